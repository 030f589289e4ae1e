/*
 * Plugs the auto-follow request into the inherited execute, which picks the agreement, calls
 * status with it and parses the returned text.
 */
import { ServiceStatusUseCase, type ServiceStatusParams } from './service_status_use_case';

export type GetAutoFollowStatusParams = ServiceStatusParams;

/** The auto-following service's state on an agreement. */
export class GetAutoFollowStatusUseCase extends ServiceStatusUseCase {
  protected readonly useCase = 'GetAutoFollowStatusUseCase';

  protected status(agreement: string): Promise<string> {
    return this.repository.autoFollowStatus(agreement);
  }
}
