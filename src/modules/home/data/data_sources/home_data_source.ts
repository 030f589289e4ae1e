import { sl } from '@/core/common/locator';
import { MainApiService } from '@/core/network/api_services/main_api_service';
import { SecureStorage } from '@/core/storage/secure_storage';
import { JwtDecodeModel } from '@/modules/profile/data/models/jwt_decode_model';

/** The client's active agreement, the default agreement of the broker operations. */
export class HomeDataSource {
  constructor(
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
    private readonly mainApiService: MainApiService = sl.get(MainApiService),
  ) {}

  /**
   * The first agreement of the broker JWT's `agreements` claim that the user's agreements list
   * as "Active"; null without a JWT (then nothing is asked) or without such an agreement.
   */
  async getAgreement(): Promise<string | null> {
    const jwt = await this.secureStorage.getJwtToken();
    if (!jwt) return null;
    const claim = JwtDecodeModel.fromToken(jwt).agreements;
    const numbers = claim ? claim.split(' ') : [];
    const agreements = await this.mainApiService.getUserAgreements();
    for (const number of numbers) {
      // Two blanks in a row leave an empty number; it names no agreement.
      if (number === '') continue;
      // Only the first record of a number counts, whatever later ones say.
      const record = agreements.find((a) => a.agreement === number);
      if (record?.status === 'Active') return number;
    }
    return null;
  }
}
