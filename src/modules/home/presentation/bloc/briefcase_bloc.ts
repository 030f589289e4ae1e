import { Bloc, Signals, type Emitter } from '@/core/common/bloc';
import { recordText } from '@/core/common/json';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { failureText, launch } from '@/core/common/mixins/worker_mixin';
import { log } from '@/platform/dev_log';
import {
  LeadsStatusUseCase,
  type LeadsStatusResult,
} from '@/modules/account_open/domain/leads_status_use_case';
import { AccountModel } from '../../data/models/account_model';
import { OpenAccountArgs } from '../../data/models/open_account_args';
import { GetAccountsUseCase } from '../../domain/get_accounts_use_case';
import { GetUidUseCase } from '../../domain/get_uid_use_case';
import { MoveFromInfoUseCase } from '../../domain/move_from_info_use_case';

export type BriefcaseEvent =
  | { readonly type: 'loadAccounts' }
  | { readonly type: 'onIndexChanged'; readonly value: number }
  | { readonly type: 'onLogout' }
  | { readonly type: 'update'; readonly account: AccountModel }
  | { readonly type: 'scrollToPage'; readonly index: number }
  | { readonly type: 'loadInactiveAccount' }
  | { readonly type: 'checkOpenAccountStep'; readonly uid: string }
  | { readonly type: 'moveFromInfo'; readonly uid: string }
  | { readonly type: 'openAccount' }
  | { readonly type: 'scrollToAccount'; readonly account: string };

export const BriefcaseEvent = {
  toString(e: BriefcaseEvent): string {
    const { type, ...fields } = e;
    const shown =
      'account' in e && typeof e.account === 'object'
        ? { account: AccountModel.toString(e.account) }
        : {};
    const text = recordText(`BriefcaseEvent.${type}`, fields, Object.keys(fields), shown);
    return text;
  },
};

export type BriefcaseState =
  | {
      readonly type: 'accounts';
      readonly accounts: readonly AccountModel[];
      /** The card in view. */
      readonly currentIndex: number;
      /** Set for one emission: the card the carousel should move to (the screen takes the signal). */
      readonly jumpTo: number | null;
    }
  | {
      readonly type: 'inactive';
      /** Set: open the account-opening page at once with these. */
      readonly args: OpenAccountArgs | null;
      /** What the open-account button passes. */
      readonly buildArgs: OpenAccountArgs | null;
    }
  | { readonly type: 'loading' }
  | { readonly type: 'error' };

type AccountsState = Extract<BriefcaseState, { type: 'accounts' }>;

/** Sent once to the home screen: move the carousel to that card (-1: a card the list lacks). */
export type BriefcaseSignal = Readonly<{ type: 'jump'; index: number }>;

const accountsState = (
  accounts: readonly AccountModel[],
  currentIndex = 0,
  jumpTo: number | null = null,
): AccountsState => ({ type: 'accounts', accounts, currentIndex, jumpTo });

const inactive = (
  args: OpenAccountArgs | null = null,
  buildArgs: OpenAccountArgs | null = null,
): BriefcaseState => ({ type: 'inactive', args, buildArgs });

const clampIndex = (index: number, length: number): number =>
  Math.max(0, Math.min(index, length - 1));

export const BriefcaseState = {
  loading: { type: 'loading' } as BriefcaseState,
  error: { type: 'error' } as BriefcaseState,
  accounts: accountsState,
  inactive,

  /** The account of the card in view; null outside the accounts state. */
  currentAccount(s: BriefcaseState): AccountModel | null {
    return s.type === 'accounts' ? (s.accounts[s.currentIndex] ?? null) : null;
  },

  toString(s: BriefcaseState): string {
    switch (s.type) {
      case 'accounts':
        return recordText('BriefcaseState.accounts', s, ['accounts', 'currentIndex', 'jumpTo'], {
          accounts: `[${s.accounts.map(AccountModel.toString).join(', ')}]`,
        });
      case 'inactive':
        return recordText('BriefcaseState.inactive', s, ['args', 'buildArgs'], {
          ...(s.args ? { args: OpenAccountArgs.toString(s.args) } : {}),
          ...(s.buildArgs ? { buildArgs: OpenAccountArgs.toString(s.buildArgs) } : {}),
        });
      default:
        return `BriefcaseState.${s.type}()`;
    }
  },
};

/** Statuses of an application that leave only the plain invitation to open an account. */
const NOTHING_TO_RESUME = new Set<string | null>([null, 'fail', 'finished', 'documentSigned']);

export type BriefcaseDeps = {
  getAccountsUseCase: GetAccountsUseCase;
  getUidUseCase: GetUidUseCase;
  moveFromInfoUseCase: MoveFromInfoUseCase;
  leadsStatusUseCase: LeadsStatusUseCase;
};

/**
 * The client's accounts for the whole application: the list the card carousel shows and the
 * card in view, or, without accounts, where an account-opening application stands.
 */
export class BriefcaseBloc extends Bloc<BriefcaseEvent, BriefcaseState> {
  readonly signals = this.own(new Signals<BriefcaseSignal>());
  private readonly deps: BriefcaseDeps;
  private resumeReads = 0;

  // The holder is made at its first lookup, also by screens that only read its state.
  constructor(deps: Partial<BriefcaseDeps> = {}) {
    super(BriefcaseState.loading);
    this.deps = holderDeps(deps, defaults);
    this.on('loadAccounts', (_e, emit) => this.loadAccounts(emit));
    this.on('onIndexChanged', (e, emit) => {
      const s = this.state;
      if (s.type === 'accounts')
        emit({ ...s, currentIndex: clampIndex(e.value, s.accounts.length) });
    });
    this.on('onLogout', (_e, emit) => emit(BriefcaseState.loading));
    this.on('update', (e, emit) => {
      const s = this.state;
      // An account without a code cannot be told apart from another one.
      if (s.type !== 'accounts' || e.account.account === null) return;
      const at = s.accounts.findIndex((a) => a.account === e.account.account);
      if (at < 0) return;
      emit({ ...s, accounts: s.accounts.map((a, i) => (i === at ? e.account : a)) });
    });
    // The event's index is not consulted: the home tab always goes back to the first card.
    this.on('scrollToPage', (_e, emit) => this.jump(0, emit));
    this.on('scrollToAccount', (e, emit) => {
      const s = this.state;
      if (s.type === 'accounts')
        this.jump(
          s.accounts.findIndex((a) => a.account === e.account),
          emit,
        );
    });
    this.on('checkOpenAccountStep', (e, emit) => this.checkOpenAccountStep(e.uid, emit));
    this.on('loadInactiveAccount', async (_e, emit) => {
      const uid = await this.deps.getUidUseCase.execute();
      if (uid === null) emit(inactive());
      else this.add({ type: 'checkOpenAccountStep', uid });
    });
    this.on('moveFromInfo', (e, emit) =>
      launch(
        this.run(() => this.deps.moveFromInfoUseCase.execute(e.uid)),
        {
          resultData: (lead) => {
            if (lead.success === true) this.add({ type: 'checkOpenAccountStep', uid: e.uid });
            else emit(inactive());
          },
          errorData: () => emit(inactive()),
        },
      ),
    );
    this.on('openAccount', async () => {
      await this.resumeArgs();
    });
  }

  /**
   * Where the application stands now, read again from the lead's status: the wizard opened
   * at once after it closed must not resume from a status read before. Held as the button's
   * arguments; a failed read keeps those held.
   */
  async resumeArgs(): Promise<OpenAccountArgs | null> {
    const read = ++this.resumeReads;
    const held = () => (this.state.type === 'inactive' ? this.state.buildArgs : null);
    try {
      const uid = await this.deps.getUidUseCase.execute();
      if (uid === null) return held();
      const result = await this.deps.leadsStatusUseCase.execute(uid);
      const status = result.statusModel.status;
      const args = NOTHING_TO_RESUME.has(status) || status === 'info' ? null : argsOf(result, uid);
      // Only the latest read is held, and never over accounts shown meanwhile.
      if (read === this.resumeReads && this.state.type !== 'accounts' && !this.isClosed)
        this.emit(inactive(null, args));
      return args;
    } catch (e) {
      log(failureText(e), 'launch error');
      return held();
    }
  }

  /** True when the client has no open account. */
  get isInactive(): boolean {
    return this.state.type === 'inactive';
  }

  /** The account of the card in view; null while no accounts are shown. */
  get currentAccount(): AccountModel | null {
    return BriefcaseState.currentAccount(this.state);
  }

  getAccounts(): void {
    this.add({ type: 'loadAccounts' });
  }

  onIndexChanged(index: number): void {
    this.add({ type: 'onIndexChanged', value: index });
  }

  onLogout(): void {
    this.add({ type: 'onLogout' });
  }

  /** Replaces the shown account with the same code; an unknown code changes nothing. */
  update(account: AccountModel): void {
    this.add({ type: 'update', account });
  }

  scrollToPage(): void {
    this.add({ type: 'scrollToPage', index: 0 });
  }

  scrollToAccount(account: string): void {
    this.add({ type: 'scrollToAccount', account });
  }

  openAccount(): void {
    this.add({ type: 'openAccount' });
  }

  private async loadAccounts(emit: Emitter<BriefcaseState>): Promise<void> {
    await launch(
      this.run(() => this.deps.getAccountsUseCase.execute()),
      {
        // A reload over shown accounts keeps them on screen.
        loading: () => {
          if (this.state.type !== 'accounts') emit(BriefcaseState.loading);
        },
        resultData: (accounts) => {
          if (accounts.length === 0) {
            this.add({ type: 'loadInactiveAccount' });
            return;
          }
          const s = this.state;
          // A shorter list brings the card in view back into it.
          if (s.type === 'accounts')
            emit({ ...s, accounts, currentIndex: clampIndex(s.currentIndex, accounts.length) });
          else emit(accountsState(accounts));
        },
        errorData: () => emit(BriefcaseState.error),
      },
    );
  }

  private checkOpenAccountStep(uid: string, emit: Emitter<BriefcaseState>): Promise<void> {
    return launch(
      this.run(() => this.deps.leadsStatusUseCase.execute(uid)),
      {
        resultData: (result) => {
          const status = result.statusModel.status;
          if (status === 'info') this.add({ type: 'moveFromInfo', uid });
          else if (NOTHING_TO_RESUME.has(status)) emit(inactive());
          else {
            const args = argsOf(result, uid);
            emit(inactive(args, args));
          }
        },
        errorData: () => emit(inactive()),
      },
    );
  }

  /** The jump, then at once the same state without it; the screen acts on the signal. */
  private jump(index: number, emit: Emitter<BriefcaseState>): void {
    const s = this.state;
    if (s.type !== 'accounts') return;
    emit({ ...s, jumpTo: index });
    // A listener of the jump may already have moved the index: clear the jump on what is current.
    const now = this.state;
    if (now.type === 'accounts') emit({ ...now, jumpTo: null });
    this.signals.send({ type: 'jump', index });
  }

  /** The call as a promise, so that a failure to build it reaches the worker too. */
  private run<T>(call: () => Promise<T>): Promise<T> {
    return Promise.resolve().then(call);
  }
}

const defaults: HolderDefaults<BriefcaseDeps> = {
  getAccountsUseCase: located(GetAccountsUseCase),
  getUidUseCase: located(GetUidUseCase),
  moveFromInfoUseCase: located(MoveFromInfoUseCase),
  leadsStatusUseCase: located(LeadsStatusUseCase),
};

function argsOf(result: LeadsStatusResult, uid: string): OpenAccountArgs {
  return OpenAccountArgs.create({
    status: result.statusModel.status,
    uid,
    password: result.password,
    login: result.statusModel.login,
    lead: result.lead,
    operation: result.operation,
  });
}
