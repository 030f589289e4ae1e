/*
 * Loads the user's agreements, then asks for the operation history of each one in parallel and
 * appends each answer to a single list in the state. The history requests start inside the handler
 * of the agreements' result, because their numbers are the input.
 */
import { Cubit } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import { GetOperationHistoryUseCase } from '../../domain/get_operation_history_use_case';
import { GetUserAgreementUseCase } from '../../domain/get_user_agreement_use_case';
import { OperationState } from './operation_state';

export type OperationCubitDeps = {
  getUserAgreementUseCase: GetUserAgreementUseCase;
  getOperationHistoryUseCase: GetOperationHistoryUseCase;
};

/** The broker history of every agreement; failures are only logged. */
export class OperationCubit extends Cubit<OperationState> {
  private readonly deps: OperationCubitDeps;

  constructor(deps: Partial<OperationCubitDeps> = {}) {
    super(OperationState.initial);
    this.deps = holderDeps(deps, defaults);
  }

  async get(): Promise<void> {
    await launch(this.deps.getUserAgreementUseCase.execute(), {
      loading: (isLoading) => this.emit({ ...this.state, isLoading }),
      resultData: async (agreements) => {
        // All at once; each answer joins the list as it comes.
        const loads = agreements
          .map((a) => a.agreement)
          .filter((n): n is string => n != null)
          .map((agreement) =>
            launch(this.deps.getOperationHistoryUseCase.execute(agreement), {
              // Reads this.state when the answer arrives, not when the request starts, so answers
              // add to each other in any order: 2 operations already joined and 3 new ones make 5.
              resultData: (operations) =>
                this.emit({ ...this.state, operations: [...this.state.operations, ...operations] }),
            }),
          );
        // Keeps the handler's promise from fulfilling before the last history load has finished.
        await Promise.all(loads);
      },
    });
  }
}

const defaults: HolderDefaults<OperationCubitDeps> = {
  getUserAgreementUseCase: located(GetUserAgreementUseCase),
  getOperationHistoryUseCase: located(GetOperationHistoryUseCase),
};
