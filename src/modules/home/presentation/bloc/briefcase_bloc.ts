import { Cubit } from '@/core/common/bloc';

// Stands for the accounts briefcase until the home feature builds it here: the calls the
// shell makes, answering nothing.

export type BriefcaseState =
  | { readonly type: 'loading' }
  | {
      readonly type: 'accounts';
      readonly accounts: readonly unknown[];
      readonly currentIndex: number;
    }
  | { readonly type: 'inactive' }
  | { readonly type: 'error' };

export class BriefcaseBloc extends Cubit<BriefcaseState> {
  constructor() {
    super({ type: 'loading' });
  }

  /** True when the client has no open account. */
  get isInactive(): boolean {
    return this.state.type === 'inactive';
  }

  getAccounts(): void {}
  scrollToPage(): void {}
  onLogout(): void {}
}
