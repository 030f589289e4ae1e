/*
 * Drives the briefcase bloc through its public methods with scripted use cases and checks the
 * states it emits. A test queues the answers, calls a method, waits for the pending handlers with
 * `settle`, then looks at the current state, the recorded states or the ids asked for. The groups
 * follow the bloc's two branches: a list of accounts with a card in view, and, when the list is
 * empty, the account-opening application that decides between a plain invitation and a resumed
 * one. Handlers add further events, so assertions made before settling would see an unfinished
 * chain.
 */
import { LeadsStatusResult } from '@/modules/account_open/domain/leads_status_use_case';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { AccountModel } from '../../data/models/account_model';
import {
  BriefcaseBloc,
  BriefcaseEvent,
  BriefcaseState,
  type BriefcaseDeps,
} from './briefcase_bloc';

const account = (code: string, value = 100) => AccountModel.create({ account: code, value });
const A = account('L01-00000F00');
const B = account('L01-00000F01');
const C = account('L01-00000F02');

/**
 * Only a registered lead carries a password here, which lets the resume test check that it reaches
 * the arguments.
 */
const status = (s: string | null, login: string | null = null): LeadsStatusResult =>
  new LeadsStatusResult(
    { status: s, login, direction: null, uosType: null, parameters: null },
    s === 'registered' ? 'Secret-1' : null,
  );

/**
 * Each list is a queue used up in call order, and an Error in it makes that call fail. Without
 * `uid` there is no stored application.
 */
type Answers = {
  accounts: Array<AccountModel[] | Error>;
  uid?: string | null;
  statuses?: Array<LeadsStatusResult | Error>;
  moves?: Array<boolean | null | Error>;
};

/**
 * Only undefined means that the queue has run out, so null remains a usable answer, as the move
 * tests need. An unexpected extra call is rejected with a message naming the queue; the bloc
 * handles it like any failed request, so it shows up as an error or invitation state.
 */
const next = <T>(list: Array<T | Error>, what: string): Promise<T> => {
  const answer = list.shift();
  if (answer === undefined) return Promise.reject(new Error(`no ${what} answer left`));
  return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
};

/**
 * Subscribes right after construction, so `states` holds what is emitted from then on and not the
 * initial loader. `asked` keeps the lead ids in call order, for tests that count requests.
 */
function briefcase(answers: Answers) {
  const asked = { statuses: [] as string[], moves: [] as string[] };
  const deps = {
    getAccountsUseCase: { execute: () => next(answers.accounts, 'accounts') },
    getUidUseCase: { execute: async () => answers.uid ?? null },
    leadsStatusUseCase: {
      execute: (uid: string) => {
        asked.statuses.push(uid);
        return next(answers.statuses ?? [], 'status');
      },
    },
    moveFromInfoUseCase: {
      execute: (uid: string) => {
        asked.moves.push(uid);
        return next(answers.moves ?? [], 'move').then((success) => ({
          uid: null,
          success,
          errorMessage: null,
        }));
      },
    },
  } as unknown as BriefcaseDeps;
  const bloc = new BriefcaseBloc(deps);
  const states: BriefcaseState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states, asked };
}

/** Lets every pending handler run to its end. */
const settle = () => new Promise((r) => setImmediate(r));

const shown = (accounts: AccountModel[], currentIndex = 0, jumpTo: number | null = null) =>
  BriefcaseState.accounts(accounts, currentIndex, jumpTo);

// A new in-memory log for each test keeps the failures logged by the bloc from carrying over into
// the next one.
beforeEach(() => installDevLog(new MemoryDevLog()));

describe('loading accounts', () => {
  test('first load shows the loader, then the accounts at the first card', async () => {
    const { bloc, states } = briefcase({ accounts: [[A, B]] });
    bloc.getAccounts();
    await settle();
    // The initial state is the loader already: nothing repeats it.
    expect(states).toEqual([shown([A, B])]);
    expect(bloc.currentAccount).toBe(A);
  });

  test('a reload with the second card in view keeps it and shows no loader', async () => {
    const { bloc, states } = briefcase({
      accounts: [
        [A, B],
        [A, account(B.account!, 200)],
      ],
    });
    bloc.getAccounts();
    await settle();
    bloc.onIndexChanged(1);
    // Queued without settling after the index change. The reload reads the current index when its
    // data arrives, so the move to card 1 is not lost: clamping 1 to a list of two leaves 1.
    bloc.getAccounts();
    await settle();
    // One state each for the first load, the index change and the reload; a loader in between
    // would appear here as a fourth entry.
    expect(states.map((s) => s.type)).toEqual(['accounts', 'accounts', 'accounts']);
    expect(bloc.state).toEqual(shown([A, account(B.account!, 200)], 1));
    expect(bloc.currentAccount?.value).toBe(200);
  });

  test('a shorter reload brings the card in view back into the list', async () => {
    const { bloc } = briefcase({ accounts: [[A, B, C], [A]] });
    bloc.getAccounts();
    await settle();
    bloc.onIndexChanged(2);
    bloc.getAccounts();
    await settle();
    // Index 2 in a list of one is clamped as max(0, min(2, 0)), which is 0.
    expect(bloc.state).toEqual(shown([A], 0));
    expect(bloc.currentAccount).toBe(A);
  });

  test('a failed reload from the accounts goes to error without the loader', async () => {
    const refused = new Error('Сервер недоступен');
    const { bloc, states } = briefcase({ accounts: [[A], refused] });
    bloc.getAccounts();
    await settle();
    bloc.getAccounts();
    await settle();
    expect(states).toEqual([shown([A]), BriefcaseState.error]);
    expect(bloc.currentAccount).toBeNull();
  });

  test('a load after an error shows the loader again', async () => {
    const { bloc, states } = briefcase({ accounts: [new Error('offline'), [A]] });
    bloc.getAccounts();
    await settle();
    bloc.getAccounts();
    await settle();
    // The loader is emitted whenever the state is not the accounts one. It is visible in the
    // second load because the state before it was the error.
    expect(states).toEqual([BriefcaseState.error, BriefcaseState.loading, shown([A])]);
  });

  test('an empty list without a stored application is the plain invitation', async () => {
    const { bloc, states, asked } = briefcase({ accounts: [[]] });
    bloc.getAccounts();
    await settle();
    expect(states).toEqual([BriefcaseState.inactive()]);
    expect(bloc.isInactive).toBe(true);
    // With no stored uid the chain ends before the lead's status is requested.
    expect(asked.statuses).toEqual([]);
  });

  test('logout shows the loader from any state', async () => {
    const { bloc } = briefcase({ accounts: [[A]] });
    bloc.getAccounts();
    await settle();
    bloc.onLogout();
    await settle();
    expect(bloc.state).toEqual(BriefcaseState.loading);
  });
});

describe('the account-opening application when there is no account', () => {
  // A uid is stored in each of these cases, so the status is really read and it is the status
  // alone that rules out resuming.
  test.each([
    ['absent', null],
    ['"fail"', 'fail'],
    ['"finished"', 'finished'],
    ['"documentSigned"', 'documentSigned'],
  ])('status %s: the plain invitation', async (_name, s) => {
    const { bloc } = briefcase({ accounts: [[]], uid: 'lead-1', statuses: [status(s)] });
    bloc.getAccounts();
    await settle();
    expect(bloc.state).toEqual(BriefcaseState.inactive());
  });

  test('"info" moved on, then "registered": the opening page resumes with the saved password', async () => {
    const { bloc, asked } = briefcase({
      accounts: [[]],
      uid: 'lead-1',
      statuses: [status('info'), status('registered', 'P0-4471')],
      moves: [true],
    });
    bloc.getAccounts();
    await settle();
    // The empty list leads to the uid lookup, then a status check that finds "info", the move, and
    // a second status check that finds "registered". Both checks and the move use the same uid.
    expect(asked).toEqual({ statuses: ['lead-1', 'lead-1'], moves: ['lead-1'] });
    const s = bloc.state;
    // Both fields hold the same object: `args` opens the page at once, and `buildArgs` lets the
    // button open it later with the same data.
    expect(s.type === 'inactive' && s.args === s.buildArgs).toBe(true);
    expect(s).toMatchObject({
      type: 'inactive',
      args: { status: 'registered', uid: 'lead-1', password: 'Secret-1', login: 'P0-4471' },
    });
    // The password never shows in the state's text form.
    expect(BriefcaseState.toString(s)).not.toContain('Secret-1');
  });

  // Only a success of exactly true causes another status check, so null counts as a refusal too.
  test.each([
    ['answered false', false],
    ['answered without success', null],
    ['refused', new Error('refused')],
  ])('"info" and a move %s: the plain invitation', async (_name, move) => {
    const { bloc, asked } = briefcase({
      accounts: [[]],
      uid: 'lead-1',
      statuses: [status('info')],
      moves: [move],
    });
    bloc.getAccounts();
    await settle();
    expect(bloc.state).toEqual(BriefcaseState.inactive());
    // A second status request would mean that the bloc had gone on after an unsuccessful move.
    expect(asked.statuses).toHaveLength(1);
  });

  test('a failed status request: the plain invitation', async () => {
    const { bloc } = briefcase({ accounts: [[]], uid: 'lead-1', statuses: [new Error('x')] });
    bloc.getAccounts();
    await settle();
    expect(bloc.state).toEqual(BriefcaseState.inactive());
  });

  // This path goes through `resumeArgs`, which leaves `args` null so that the page just closed
  // does not reopen. Unlike the check after loading, it does not try to move an "info" lead on;
  // that status simply gives the button nothing to resume.
  test.each([
    ['verified', { args: null, buildArgs: { status: 'verified', uid: 'lead-1' } }],
    ['info', { args: null, buildArgs: null }],
    ['finished', { args: null, buildArgs: null }],
  ])(
    'back from the opening page with status "%s": the button resumes, nothing opens by itself',
    async (s, expected) => {
      const { bloc } = briefcase({ accounts: [], uid: 'lead-1', statuses: [status(s)] });
      bloc.openAccount();
      await settle();
      expect(bloc.state).toMatchObject({ type: 'inactive', ...expected });
    },
  );
});

describe('changes of the shown list', () => {
  async function showing(accounts: AccountModel[]) {
    const b = briefcase({ accounts: [accounts] });
    b.bloc.getAccounts();
    await settle();
    // Emptied in place, because the subscription keeps pushing into this same array; assigning a
    // new one would lose later states.
    b.states.length = 0;
    return b;
  }

  test('update replaces the account with the same code and keeps the card and jump', async () => {
    const { bloc } = await showing([A, B]);
    bloc.onIndexChanged(1);
    bloc.update(account(A.account!, 555));
    await settle();
    // Account A at index 0 gets the value 555 while the view stays on index 1, so updating a card
    // out of view does not move the carousel.
    expect(bloc.state).toEqual(shown([account(A.account!, 555), B], 1));
  });

  // The first row finds no match in the list. The second stops earlier, because an account with a
  // null code cannot be matched to a card.
  test.each([
    ['an unknown code', account('L99-UNKNOWN', 1)],
    ['no code at all', AccountModel.create({ value: 1 })],
  ])('update with %s changes nothing', async (_name, other) => {
    const { bloc, states } = await showing([A, B]);
    bloc.update(other);
    await settle();
    expect(states).toEqual([]);
  });

  // No load was requested, so the bloc is still in its initial loader state, and all three events
  // leave it untouched.
  test('update outside the accounts state changes nothing', async () => {
    const { bloc, states } = briefcase({ accounts: [] });
    bloc.update(A);
    bloc.onIndexChanged(1);
    bloc.scrollToPage();
    await settle();
    expect(states).toEqual([]);
  });

  // Each jump emits two states: one with `jumpTo` set and one with it cleared. The index in view
  // stays 0 in both, since moving the card is left to the listener. A code that is not in the list
  // passes on the -1 of the search instead of being dropped.
  test.each([
    ['scrollToPage', (b: BriefcaseBloc) => b.scrollToPage(), 0],
    ['scrollToAccount of the second', (b: BriefcaseBloc) => b.scrollToAccount(B.account!), 1],
    ['scrollToAccount of a code none has', (b: BriefcaseBloc) => b.scrollToAccount('L99'), -1],
  ])('%s sets the jump for one state', async (_name, act, jumpTo) => {
    const { bloc, states } = await showing([A, B]);
    act(bloc);
    await settle();
    expect(states).toEqual([shown([A, B], 0, jumpTo), shown([A, B], 0, null)]);
  });

  // Imitates a screen that reports its new card while the jump is being emitted. The clearing step
  // reads the state again rather than reusing the one from before the jump, which would put index
  // 0 back over the listener's 1.
  test('a jump whose listener moves the card keeps the new card when the jump clears', async () => {
    const { bloc } = await showing([A, B]);
    const stop = bloc.subscribe((s) => {
      if (s.type === 'accounts' && s.jumpTo !== null) bloc.onIndexChanged(s.jumpTo);
    });
    bloc.scrollToAccount(B.account!);
    await settle();
    stop();
    expect(bloc.state).toEqual(shown([A, B], 1, null));
  });

  test('a card index past the list is brought back into it', async () => {
    const { bloc } = await showing([A, B]);
    bloc.onIndexChanged(5);
    await settle();
    // Index 5 in a list of two is clamped to 1, the last card, which is B.
    expect(bloc.currentAccount).toBe(B);
  });
});

test('text forms', () => {
  expect(BriefcaseEvent.toString({ type: 'loadAccounts' })).toBe('BriefcaseEvent.loadAccounts()');
  expect(BriefcaseEvent.toString({ type: 'onIndexChanged', value: 1 })).toBe(
    'BriefcaseEvent.onIndexChanged(value: 1)',
  );
  // States without fields print just their name and empty parentheses, while the others list their
  // fields, nulls included.
  expect(BriefcaseState.toString(BriefcaseState.loading)).toBe('BriefcaseState.loading()');
  expect(BriefcaseState.toString(BriefcaseState.inactive())).toBe(
    'BriefcaseState.inactive(args: null, buildArgs: null)',
  );
  expect(BriefcaseState.toString(shown([], 0))).toBe(
    'BriefcaseState.accounts(accounts: [], currentIndex: 0, jumpTo: null)',
  );
});
