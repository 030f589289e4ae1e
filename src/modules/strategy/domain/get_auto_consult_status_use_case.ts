/*
 * Gives the shared base its two missing pieces, an error label and a repository call; the
 * inherited execute resolves the agreement first.
 */
import { ServiceStatusUseCase, type ServiceStatusParams } from './service_status_use_case';

export type GetAutoConsultStatusParams = ServiceStatusParams;

/** The auto-consulting service's state on an agreement. */
export class GetAutoConsultStatusUseCase extends ServiceStatusUseCase {
  protected readonly useCase = 'GetAutoConsultStatusUseCase';

  protected status(agreement: string): Promise<string> {
    return this.repository.autoConsultStatus(agreement);
  }
}
