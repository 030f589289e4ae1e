/*
 * Turns calls from the page into events, runs their handlers and emits copies of the state.
 * Loading the requisites is the hub: it also queues the client's card as an event of its own, and
 * both picking an account and deleting a requisite lead back to it. Handlers take the account from
 * the state, so the state must be updated before a load is queued. Results come back through
 * launch callbacks, which spread the state as it is at that moment and so keep what other events
 * changed meanwhile.
 */
import { Bloc, restartable } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import { dequal } from 'dequal';
import type { AccountModel } from '../../data/models/account_model';
import type { RequisitesModel } from '../../data/models/requisites_model';
import { GetNorvUserUseCase } from '../../domain/get_norv_user_use_case';
import { DeleteRequisiteUseCase } from '../../domain/requisites/delete_requisite_use_case';
import { GetRequisitesUseCase } from '../../domain/requisites/get_requisites_use_case';
import { WithdrawalState } from './withdrawal_state';

export type WithdrawalEvent =
  | { readonly type: 'getRequisites' }
  | { readonly type: 'getMore' }
  | { readonly type: 'getNorvUser' }
  | { readonly type: 'switchAll'; readonly value: boolean }
  | { readonly type: 'setAmount'; readonly amount: number }
  | { readonly type: 'selectAccount'; readonly account: AccountModel }
  | { readonly type: 'deleteRequisite'; readonly requisite: RequisitesModel };

export type WithdrawalBlocDeps = {
  getRequisitesUseCase: GetRequisitesUseCase;
  deleteRequisiteUseCase: DeleteRequisiteUseCase;
  getNorvUserUseCase: GetNorvUserUseCase;
};

/**
 * The id decides when the first account has one, so id 2 with cash 100 and id 2 with cash 200 are
 * the same account. Without an id the whole contents must match.
 */
const sameAccount = (a: AccountModel, b: AccountModel) =>
  a.accountId != null ? a.accountId === b.accountId : dequal(a, b);

/**
 * The withdrawal page's holder: the paying account and its requisites, the amount or the whole
 * balance, and the client's card. Every failure here is silent: a list stays as it was and,
 * without the card, the page never becomes ready.
 */
export class WithdrawalBloc extends Bloc<WithdrawalEvent, WithdrawalState> {
  private readonly deps: WithdrawalBlocDeps;

  constructor(accounts: readonly AccountModel[], deps: Partial<WithdrawalBlocDeps> = {}) {
    super(WithdrawalState.initial(accounts));
    // Use cases left out by the caller come from the defaults below the class. They are read when
    // a holder is constructed, by which time the module has been fully evaluated.
    this.deps = holderDeps(deps, defaults);
    // A newer load (another card, a deletion) wins over one still running.
    this.on('getRequisites', () => this.onGetRequisites(), restartable());
    this.on('getMore', () => this.onGetMore());
    this.on('switchAll', (e) => this.emit({ ...this.state, all: e.value }));
    this.on('setAmount', (e) => this.emit({ ...this.state, amount: e.amount }));
    this.on('selectAccount', (e) => this.onSelectAccount(e.account));
    this.on('deleteRequisite', (e) => this.onDelete(e.requisite));
    this.on('getNorvUser', () => this.onGetUser());
  }

  getRequisites(): void {
    this.add({ type: 'getRequisites' });
  }

  getUser(): void {
    this.add({ type: 'getNorvUser' });
  }

  switchAll(value: boolean): void {
    this.add({ type: 'switchAll', value });
  }

  setAmount(amount: number): void {
    this.add({ type: 'setAmount', amount });
  }

  /** The card in view pays: its currency's requisites are loaded under its agreement. */
  selectAccount(account: AccountModel): void {
    this.add({ type: 'selectAccount', account });
  }

  deleteRequisite(requisite: RequisitesModel): void {
    this.add({ type: 'deleteRequisite', requisite });
  }

  private async onGetRequisites(): Promise<void> {
    const account = this.state.selectedAccounts;
    const currency = account?.currency;
    // Without an account or its currency nothing is loaded, the client's card included.
    if (!account || !currency) return;
    // Queued, not awaited: the card and the list load side by side, and a failure of one does not
    // hold up the other.
    this.getUser();
    await launch(
      this.deps.getRequisitesUseCase.execute({
        currency,
        loaded: [],
        agreement: account.agreement,
      }),
      {
        loading: (isLoading) => this.emit({ ...this.state, isLoading }),
        resultData: (answer) => {
          // Drops accounts flagged iis; those where the flag is missing stay. If the selected
          // account is among the dropped, the first paying one of the rest takes its place.
          const accounts = this.state.accounts.filter((a) => a.iis !== true);
          const selected = this.state.selectedAccounts;
          this.emit({
            ...this.state,
            accounts,
            requisites: answer.list ?? [],
            total: answer.total ?? 0,
            // The card in view keeps paying across a reload.
            selectedAccounts:
              selected && accounts.some((a) => sameAccount(a, selected))
                ? selected
                : WithdrawalState.firstPaying(accounts),
          });
        },
      },
    );
  }

  private async onGetMore(): Promise<void> {
    const account = this.state.selectedAccounts;
    const currency = account?.currency;
    // Nothing more is asked while a load runs, before a first list has arrived, or without an
    // account and currency.
    if (this.state.isLoading || this.state.requisites.length === 0 || !account || !currency) return;
    await launch(
      this.deps.getRequisitesUseCase.execute({
        currency,
        loaded: this.state.requisites,
        agreement: account.agreement,
      }),
      {
        loading: (isLoading) => this.emit({ ...this.state, isLoading }),
        // The answer replaces the list and is not appended to it; the total is left as it was.
        resultData: (answer) => this.emit({ ...this.state, requisites: answer.list ?? [] }),
      },
    );
  }

  private onSelectAccount(account: AccountModel): void {
    const current = this.state.selectedAccounts;
    // Picking the current card again must do nothing, or the list would be emptied and reloaded
    // for no change.
    if (account.iis === true || (current && sameAccount(current, account))) return;
    // The old list goes at once, so one currency's requisites are not shown under another's card.
    // This has to precede the load, which reads the account from the state.
    this.emit({ ...this.state, selectedAccounts: account, requisites: [], total: 0 });
    this.getRequisites();
  }

  private async onDelete(requisite: RequisitesModel): Promise<void> {
    // Read before the request starts, so a card picked while it runs does not change the agreement
    // the deletion goes under.
    const agreement = this.state.selectedAccounts?.agreement ?? null;
    await launch(this.deps.deleteRequisiteUseCase.execute({ requisite, agreement }), {
      // The list is not edited locally; the row disappears when the reload answers. With no error
      // callback, a failure leaves the list untouched.
      resultData: () => this.getRequisites(),
    });
  }

  private async onGetUser(): Promise<void> {
    await launch(this.deps.getNorvUserUseCase.execute({}), {
      resultData: (user) => this.emit({ ...this.state, user }),
    });
  }
}

const defaults: HolderDefaults<WithdrawalBlocDeps> = {
  getRequisitesUseCase: located(GetRequisitesUseCase),
  deleteRequisiteUseCase: located(DeleteRequisiteUseCase),
  getNorvUserUseCase: located(GetNorvUserUseCase),
};
