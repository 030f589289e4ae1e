import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { loginOf, type VerifyOtpParams } from '../data/models/auth_params';
import {
  AuthorizationRepository,
  type VerifiedStatus,
} from '../data/repositories/authorization_repository';

/** Checks a typed code: 200 when the phone has a user, 204 when it is new. */
export class VerifyOtpUseCase extends CoreFutureUseCase<VerifiedStatus, VerifyOtpParams> {
  constructor(
    private readonly repository: AuthorizationRepository = sl.get(AuthorizationRepository),
  ) {
    super();
  }

  execute(params: VerifyOtpParams): Promise<VerifiedStatus> {
    return this.repository.verifyOtp(loginOf(params.phone), params.otp);
  }
}
