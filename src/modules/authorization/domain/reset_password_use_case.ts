/*
 * Turns the phone into its login form and passes it with the new password and the code to the
 * repository in one call.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { loginOf, type ResetPasswordParams } from '../data/models/auth_params';
import { AuthorizationRepository } from '../data/repositories/authorization_repository';

/** Sets a new password with a code sent for a reset; stores nothing. */
export class ResetPasswordUseCase extends CoreFutureUseCase<void, ResetPasswordParams> {
  constructor(
    private readonly repository: AuthorizationRepository = sl.get(AuthorizationRepository),
  ) {
    super();
  }

  execute(params: ResetPasswordParams): Promise<void> {
    // No culture is sent here, unlike in login and registration.
    return this.repository.resetPassword(loginOf(params.phone), params.password, params.otp);
  }
}
