/*
 * Checks, under fake timers, where `resumeApplication` sends a saved application and what it asks
 * of the shared holders on the way. The holders are replaced by recorders that push a time stamp,
 * a name and the arguments into one list, and the page callback pushes into the same list, so one
 * comparison covers order, timing and arguments together. `run` plays a case through in one go;
 * the tests about closing arm the timers by hand because they have to stop part of the way.
 */
import { OpenAccountArgs } from '@/modules/home/data/models/open_account_args';
import { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import { LeadRequest } from '../../data/models/lead_request';
import { ConfirmationBloc } from '../confirmation/confirmation_bloc';
import { ContactBloc } from '../contact/contact_bloc';
import { GosuslugiBloc } from '../gosuslugi/gosuslugi_bloc';
import { IncorrectBloc } from '../incorrect/incorrect_bloc';
import { PasswordBloc } from '../password/password_bloc';
import { PersonalDataCubit } from '../personal_data/personal_data_cubit';
import { SignCubit } from '../sign/sign_cubit';
import { resumeApplication } from './resume';
import { WizardHolders } from './wizard_holders';

// Each holder's calls, written down in one list with the pages moved to and when.
type Call = readonly [number, string, ...unknown[]];

/**
 * The caller owns `calls`, so its page callback can write into the same list as the recorders.
 * `made` is filled by the factories, in the order the holders are first asked for.
 */
function recordingHolders(calls: Call[]) {
  const now = () => Date.now();
  const made: string[] = [];
  // The clock is read when the recorded method is called, not when the recorder is built. `void`
  // drops the length that `push` returns.
  const rec =
    (name: string) =>
    (...args: unknown[]) =>
      void calls.push([now(), name, ...args]);
  // A fake has just the methods listed for it, so a call to another one throws and fails the test.
  // `close` must exist because `WizardHolders.close` calls it on the holders made; it is not
  // recorded, so closing adds nothing to `calls`.
  const fake =
    <T>(name: string, methods: string[]) =>
    () => {
      made.push(name);
      const h: Record<string, unknown> = { close: async () => undefined };
      for (const m of methods) h[m] = rec(`${name}.${m}`);
      return h as T;
    };
  // The real classes serve as lookup keys and are not constructed here. `ContactBloc` is
  // registered too, so that a request for it would show up in `made` instead of throwing.
  const holders = new WizardHolders([
    [ContactBloc, fake('ContactBloc', [])],
    [PasswordBloc, fake('PasswordBloc', ['setUid'])],
    [ConfirmationBloc, fake('ConfirmationBloc', ['login'])],
    [IncorrectBloc, fake('IncorrectBloc', ['setContactData'])],
    [PersonalDataCubit, fake('PersonalDataCubit', ['setRequest', 'setEmail'])],
    [SignCubit, fake('SignCubit', ['setData', 'setName', 'setUid', 'sendEdoCode'])],
    [GosuslugiBloc, fake('GosuslugiBloc', ['onSuccess'])],
  ]);
  return { holders, made };
}

const lead = LeadRequest.create({ firstName: 'Анна', email: 'anna@mail.ru', phone: '79990001122' });
const noEmail = LeadRequest.create({ firstName: 'Анна' });
const operation = OperationTestingModel.fromJson({ id: 7 });

const args = (status: string, more: Partial<OpenAccountArgs> = {}) =>
  OpenAccountArgs.create({ status, uid: 'u-1', ...more });

// Starting the clock at 0 makes each stamp equal to the delay since the resume began.
beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

/**
 * 1000 ms outlasts the longest chain: "verified" waits 100 ms and then another 200 ms, ending at
 * 300. Timers set while the clock advances run within the same advance.
 */
function run(a: OpenAccountArgs | null) {
  const calls: Call[] = [];
  const { holders, made } = recordingHolders(calls);
  const cancel = resumeApplication(a, holders, (page) => calls.push([Date.now(), 'page', page]));
  jest.advanceTimersByTime(1000);
  return { calls, made, holders, cancel };
}

/**
 * The calls `primeContacts` makes, in its order and all at one stamp; `email` is false for a lead
 * whose e-mail is absent, as `setEmail` is then skipped.
 */
const primed = (at: number, l: LeadRequest, email = true): Call[] => [
  [at, 'IncorrectBloc.setContactData', 'u-1', l],
  [at, 'PersonalDataCubit.setRequest', l],
  ...(email ? [[at, 'PersonalDataCubit.setEmail', l.email] as Call] : []),
];

describe('resume of an application', () => {
  // Each row gives the complete list of calls, and its order counts even within one stamp: "new"
  // primes before it moves to the page, "verified" moves first. An empty list means `navigate` was
  // not called, which leaves the wizard on its first page.
  test.each<[string, OpenAccountArgs, Call[]]>([
    [
      'new with a lead: primed, page 1 after 100 ms',
      args('new', { lead }),
      [...primed(100, lead), [100, 'PasswordBloc.setUid', 'u-1'], [100, 'page', 1]],
    ],
    ['new without a lead: page 0', args('new'), []],
    [
      'registered: the login at once, page 2 after 200 ms',
      args('registered', { login: 'client1', password: 'Secret-1', lead }),
      [
        [0, 'ConfirmationBloc.login', 'u-1', 'client1', 'Secret-1'],
        [200, 'page', 2],
      ],
    ],
    ['registered without a login: page 0', args('registered', { password: 'Secret-1' }), []],
    ['registered without the password: page 0', args('registered', { login: 'client1' }), []],
    ['accepted: page 0', args('accepted', { lead }), []],
    [
      'verified with a lead: page 3 and primed after 100 ms, the result 200 ms later',
      args('verified', { lead }),
      [[100, 'page', 3], ...primed(100, lead), [300, 'GosuslugiBloc.onSuccess', 'u-1']],
    ],
    [
      'verified without a lead: only the result is asked for',
      args('verified'),
      [
        [100, 'page', 3],
        [300, 'GosuslugiBloc.onSuccess', 'u-1'],
      ],
    ],
    [
      'verified with a lead without e-mail: no e-mail is set',
      args('verified', { lead: noEmail }),
      [[100, 'page', 3], ...primed(100, noEmail, false), [300, 'GosuslugiBloc.onSuccess', 'u-1']],
    ],
    [
      'checked: page 8, a new code of the agreement',
      args('checked'),
      [
        [100, 'page', 8],
        [100, 'SignCubit.setName', ''],
        [100, 'SignCubit.setUid', 'u-1'],
        [100, 'SignCubit.sendEdoCode'],
      ],
    ],
    [
      'checked with a lead: its first name',
      args('checked', { lead }),
      [
        [100, 'page', 8],
        [100, 'SignCubit.setName', 'Анна'],
        [100, 'SignCubit.setUid', 'u-1'],
        [100, 'SignCubit.sendEdoCode'],
      ],
    ],
    [
      'edoSigned: page 9 with the saved operation',
      args('edoSigned', { lead, operation }),
      [
        [100, 'page', 9],
        [100, 'SignCubit.setData', 'Анна', operation, 'u-1'],
      ],
    ],
    [
      'edoSigned without a lead: an empty name',
      args('edoSigned', { operation }),
      [
        [100, 'page', 9],
        [100, 'SignCubit.setData', '', operation, 'u-1'],
      ],
    ],
    ['documentSigned: page 0', args('documentSigned', { lead }), []],
    ['an unknown status: page 0', args('whatever', { lead }), []],
  ])('%s', (_name, a, expected) => {
    const { calls, made } = run(a);
    expect(calls).toEqual(expected);
    // With arguments the six holders are made first, in this order; the contact's is not.
    expect(made).toEqual([
      'IncorrectBloc',
      'GosuslugiBloc',
      'ConfirmationBloc',
      'PersonalDataCubit',
      'SignCubit',
      'PasswordBloc',
    ]);
  });

  // Null returns before the first holder is read, unlike an unknown status, which still makes the
  // six.
  test('without arguments nothing is made and nothing happens', () => {
    const { calls, made } = run(null);
    expect(calls).toEqual([]);
    expect(made).toEqual([]);
  });

  // The returned cancel is ignored on purpose, leaving the `isClosed` check inside the timer as
  // the one thing that can stop the work. Closing at 50 ms comes before the timer due at 100,
  // which still fires but skips its callback.
  test.each([
    ['new', args('new', { lead })],
    ['verified', args('verified', { lead })],
    ['checked', args('checked')],
  ])('a timer due after the holders closed does nothing, uncancelled too (%s)', (_s, a) => {
    const calls: Call[] = [];
    const { holders } = recordingHolders(calls);
    resumeApplication(a, holders, (p) => calls.push([Date.now(), 'page', p]));
    jest.advanceTimersByTime(50);
    holders.close();
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([]);
  });

  // The first timer fires at 100 and adds the second, due at 300, to the same set, so the cancel
  // at 150 still finds it. The holders stay open here, so the `isClosed` check cannot be what
  // stops it.
  test('the second timer of "verified" is cancelled too when the wizard closes between them', () => {
    const calls: Call[] = [];
    const { holders } = recordingHolders(calls);
    const cancel = resumeApplication(args('verified'), holders, (p) =>
      calls.push([Date.now(), 'page', p]),
    );
    jest.advanceTimersByTime(150);
    cancel();
    jest.advanceTimersByTime(1000);
    expect(calls).toEqual([[100, 'page', 3]]);
  });
});
