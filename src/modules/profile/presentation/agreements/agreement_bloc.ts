/*
 * Keeps the state of the agreements list and loads it on request. A call of get() adds an event,
 * whose handler runs the use case through launch. That helper reports back through two callbacks,
 * one for the loading flag and one for the rows, and each copies the current state so that it does
 * not undo what the other has set.
 */
import { Bloc } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { listText, recordText } from '@/core/common/json';
import { launch } from '@/core/common/mixins/worker_mixin';
import { AgreementModel } from '../../data/models/agreement_model';
import { GetAgreementsUseCase } from '../../domain/get_agreements_use_case';

export type AgreementEvent = { readonly type: 'get' };

export type AgreementState = Readonly<{
  agreements: readonly AgreementModel[];
  isLoading: boolean;
}>;

/**
 * Shares its name with the type above; TypeScript keeps types and values apart, so one import
 * serves for both.
 */
export const AgreementState = {
  initial: (): AgreementState => ({ agreements: [], isLoading: false }),
  toString: (s: AgreementState): string =>
    recordText('AgreementState', s, ['agreements', 'isLoading'], {
      agreements: listText(AgreementModel.toString)(s.agreements),
    }),
};

export type AgreementBlocDeps = { getAgreementsUseCase: GetAgreementsUseCase };

/** The "Договоры" page's list; a failed load keeps what was shown. */
export class AgreementBloc extends Bloc<AgreementEvent, AgreementState> {
  private readonly deps: AgreementBlocDeps;

  constructor(deps: Partial<AgreementBlocDeps> = {}) {
    super(AgreementState.initial());
    this.deps = holderDeps(deps, defaults);
    this.on('get', async (_e, emit) => {
      await launch(this.deps.getAgreementsUseCase.execute(), {
        loading: (isLoading) => emit({ ...this.state, isLoading }),
        resultData: (agreements) => emit({ ...this.state, agreements }),
      });
    });
  }

  get(): void {
    this.add({ type: 'get' });
  }
}

const defaults: HolderDefaults<AgreementBlocDeps> = {
  getAgreementsUseCase: located(GetAgreementsUseCase),
};
