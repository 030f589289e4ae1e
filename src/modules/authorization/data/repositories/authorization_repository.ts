import { sl } from '@/core/common/locator';
import { AppException } from '@/core/common/errors/failures';
import { AuthApiService } from '@/core/network/api_services/auth_api_service';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import type { CreatePasswordResponse } from '../models/create_password_response';
import type { NorvRefreshModel } from '../models/norv_refresh_model';
import type { UserModel } from '../models/user_model';

/** The code is right: 200 for a phone with a user, 204 for a new one. */
export type VerifiedStatus = 200 | 204;

/**
 * Login, registration, password reset and the broker's token refresh: one REST call each,
 * arguments passed as they come, failures passed on unchanged.
 */
export class AuthorizationRepository {
  constructor(
    private readonly authApiService: AuthApiService = sl.get(AuthApiService),
    private readonly norvApiService: NorvApiService = sl.get(NorvApiService),
  ) {}

  sendOtp(login: string, reset: boolean): Promise<void> {
    return this.authApiService.sendOtp(login, reset);
  }

  /** Any other status than 200 or 204 that gets this far fails. */
  async verifyOtp(login: string, otp: string): Promise<VerifiedStatus> {
    const { status } = await this.authApiService.verifyOtp(login, otp);
    if (status === 200 || status === 204) return status;
    throw new AppException('Something went wrong at verifying OTP code');
  }

  createPassword(
    login: string,
    password: string,
    culture: string,
    otp: string,
  ): Promise<CreatePasswordResponse> {
    return this.authApiService.createPassword(login, password, culture, otp);
  }

  /** An absent push token is left out of the body. */
  login(
    login: string,
    password: string,
    otp: string,
    culture: string,
    pushToken: string | null,
  ): Promise<UserModel> {
    return this.authApiService.login(login, password, otp, culture, pushToken);
  }

  resetPassword(login: string, password: string, otp: string): Promise<void> {
    return this.authApiService.resetPassword(login, password, otp);
  }

  norvJwtToken(refreshToken: string | null | undefined): Promise<NorvRefreshModel> {
    return this.norvApiService.norvRefreshToken(refreshToken);
  }
}
