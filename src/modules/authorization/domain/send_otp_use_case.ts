import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { loginOf, type SendOtpParams } from '../data/models/auth_params';
import { AuthorizationRepository } from '../data/repositories/authorization_repository';

/** Asks the authorisation service to send a one-time code by SMS to the phone. */
export class SendOtpUseCase extends CoreFutureUseCase<void, SendOtpParams> {
  constructor(
    private readonly repository: AuthorizationRepository = sl.get(AuthorizationRepository),
  ) {
    super();
  }

  execute(params: SendOtpParams): Promise<void> {
    return this.repository.sendOtp(loginOf(params.numbersOnlyPhone), params.reset);
  }
}
