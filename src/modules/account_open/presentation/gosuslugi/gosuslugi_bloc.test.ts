/*
 * Runs the consent holder against stubbed use cases and checks the list of states it emits, then
 * checks the two address helpers directly. A test builds a bloc with make, drives it through its
 * public methods, waits with settle so queued events and zero timers can run, and reads the states
 * or the recorded calls. The stubs are functions passed in per test, so a promise can be left
 * pending to look at the moment before an answer arrives.
 */
import { NorvEnv } from '@/core/common/enums/norv_env';
import { HttpFailure } from '@/core/common/errors/failures';
import { EsiaNameEqualsModel } from '../../data/models/esia_name_equals_model';
import type { EsiaNameEqualsUseCase } from '../../domain/esia_name_equals_use_case';
import type { GetNorvEnvUseCase } from '../../domain/get_norv_env_use_case';
import { bridgePageUrl, isCabinetAddress, type EsiaSites } from './esia_sites';
import { GosuslugiBloc, type GosuslugiState } from './gosuslugi_bloc';

const sites: EsiaSites = {
  bridgeUrl: 'https://bridge.broker.test/',
  cabinetUrl: 'https://lk.broker.test/cabinet',
  termsUrl: 'https://docs.broker.test/terms.pdf',
};

/**
 * Each collaborator is reduced to its execute method, hence the double cast. The lead read is
 * wrapped in a mock so tests can count calls and see the uid. Subscribing happens before any event
 * is added, so states starts with the first emitted state.
 */
function make(env: () => Promise<NorvEnv>, read: () => Promise<EsiaNameEqualsModel>) {
  const reads = jest.fn((_uid: string) => read());
  const bloc = new GosuslugiBloc({
    getNorvEnvUseCase: { execute: env } as unknown as GetNorvEnvUseCase,
    esiaNameEqualsUseCase: { execute: reads } as unknown as EsiaNameEqualsUseCase,
    sites,
  });
  const states: GosuslugiState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, reads, states };
}
/**
 * One round is not enough: the success handler waits for a timer of its own before it starts the
 * read, and the promise steps after it need further turns.
 */
const settle = async () => {
  for (let i = 0; i < 8; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * Leaving the argument out gives a lead whose esiaNameEquals is undefined, the case where the
 * answer says nothing about the names.
 */
const lead = (esiaNameEquals?: boolean) =>
  EsiaNameEqualsModel.fromJson({ uid: 'u 1', fullName: 'Иванова Анна', esiaNameEquals });
const prod = async () => NorvEnv.prod;

describe('GosuslugiBloc', () => {
  test('setUid gives the consent body, then the environment', async () => {
    const { bloc, states } = make(
      async () => NorvEnv.dev,
      async () => lead(true),
    );
    bloc.setUid('u 1');
    await settle();
    // The first state comes from setUid itself, with isDev still false; the second comes from the
    // environment check that setUid queues.
    expect(states).toEqual([
      { type: 'loaded', uid: 'u 1', isLoading: false, isDev: false, error: '' },
      { type: 'loaded', uid: 'u 1', isLoading: false, isDev: true, error: '' },
    ]);
  });

  test('Continue before the environment is read opens the bridge with the uid encoded', async () => {
    // The real resolver is stored when the use case is called, so the environment stays unread
    // until the test releases it.
    let release: (e: NorvEnv) => void = () => undefined;
    const { bloc } = make(
      () => new Promise((r) => (release = r)),
      async () => lead(true),
    );
    bloc.setUid('u 1');
    bloc.load('u 1');
    await settle();
    // An unread environment counts as not development, so Continue takes the bridge. The blank in
    // "u 1" becomes "+" in the query.
    expect(bloc.state).toEqual({
      type: 'site',
      uid: 'u 1',
      path: 'https://bridge.broker.test/request?uid=u+1',
      isDev: false,
    });
    release(NorvEnv.prod);
  });

  test('in development Continue reads the lead at once', async () => {
    const { bloc, reads } = make(
      async () => NorvEnv.dev,
      async () => lead(true),
    );
    bloc.setUid('u-1');
    await settle();
    bloc.load('u-1');
    await settle();
    expect(reads).toHaveBeenCalledWith('u-1');
    expect(bloc.state.type).toBe('esiaCorrect');
  });

  test.each<[boolean | undefined, string]>([
    [true, 'esiaCorrect'],
    [false, 'esiaIncorrect'],
    [undefined, 'esiaIncorrect'],
  ])('names equal %s: %s', async (equals, type) => {
    const { bloc, states } = make(prod, async () => lead(equals));
    bloc.onSuccess('u-1');
    await settle();
    // The two loaded states are loading switched on and then off; the outcome follows. A missing
    // flag ends like false, because the holder compares with true strictly.
    expect(states.map((s) => s.type)).toEqual(['loaded', 'loaded', type]);
    expect(states[0]).toMatchObject({ isLoading: true });
  });

  test('a failed read gives the consent body with the message; Continue while reading does nothing', async () => {
    let fail: (e: unknown) => void = () => undefined;
    const { bloc } = make(prod, () => new Promise((_r, j) => (fail = j)));
    bloc.setUid('u-1');
    await settle();
    bloc.onSuccess('u-1');
    await settle();
    // The state is loaded with isLoading true at this point, so load returns early and no site
    // state replaces it.
    bloc.load('u-1');
    await settle();
    expect(bloc.state).toMatchObject({ type: 'loaded', isLoading: true });
    // The message inside the response data is what must reach the error field of the state.
    fail(new HttpFailure(null, 'badResponse', { status: 500, data: { message: 'Сбой' } }));
    await settle();
    expect(bloc.state).toEqual({
      type: 'loaded',
      uid: 'u-1',
      isLoading: false,
      isDev: false,
      error: 'Сбой',
    });
  });

  test('only the first cabinet address while the bridge is shown counts', async () => {
    const { bloc, reads } = make(prod, async () => lead(false));
    bloc.setUid('u-1');
    await settle();
    bloc.load('u-1');
    await settle();
    // The bridge's own address is not a cabinet address and must not use up the single report; the
    // next line does, and the one after it is dropped.
    bloc.onPageStart('https://bridge.broker.test/request?uid=u-1');
    bloc.onPageStart('https://lk.broker.test/anything?x=1');
    bloc.onPageStart('https://lk.broker.test/again');
    await settle();
    expect(reads).toHaveBeenCalledTimes(1);
    // Back on the consent body and through the bridge again: a new report counts.
    bloc.load('u-1');
    await settle();
    // The second load emitted a new site object, so the remembered one no longer matches and this
    // address starts a second read.
    bloc.onPageStart('https://lk.broker.test/');
    await settle();
    expect(reads).toHaveBeenCalledTimes(2);
  });
});

// The host must match in full, with scheme and port: upper case and an explicit 443 are the same
// https origin, while path, query and fragment are free. Another port, plain http, a user part, a
// leading blank or a host that merely contains the cabinet name is refused.
test.each([
  ['https://lk.broker.test/', true],
  ['https://lk.broker.test/cabinet/home?session=1#top', true],
  ['https://LK.broker.test:443/x', true],
  ['http://lk.broker.test/', false],
  ['https://lk.broker.test:8443/', false],
  ['https://lk.broker.test.evil.test/', false],
  ['https://evil.test/?next=https://lk.broker.test/', false],
  ['https://user@lk.broker.test/', false],
  ['https://evil.test\\@lk.broker.test/', false],
  [' https://lk.broker.test/', false],
  ['https://xlk.broker.test/', false],
])('the cabinet address rule: %s → %s', (url, counts) => {
  expect(isCabinetAddress(url, sites)).toBe(counts);
});

// Without the encoding, "&" and "=" would split this uid into a second query parameter.
test('the bridge page has the uid query-encoded', () => {
  expect(bridgePageUrl(sites, 'a&b=c')).toBe('https://bridge.broker.test/request?uid=a%26b%3Dc');
});
