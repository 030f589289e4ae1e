/*
 * Runs a real `NavBarBloc` against an in-memory remote config and checks its emitted states, its
 * message fetches and the release of its config subscription. Each test begins with `makeBloc`,
 * which resets the locator and refills the two module variables that the tests spy on. After
 * sending events a test awaits `settle`, so that they are handled before it asserts.
 */
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { sl } from '@/core/common/locator';
import { MemoryRemoteConfig } from '@/platform/remote_config/memory';
import { FirebaseMessagingService } from '@/modules/home/data/services/firebase_messaging_service';
import { NavBarBloc, type NavBarState } from './nav_bar_bloc';

let remote: MemoryRemoteConfig;
let messaging: FirebaseMessagingService;

/**
 * The bloc is built without arguments, so both dependencies have to be registered first. `states`
 * collects what is emitted after the subscription; the initial state is not in it.
 */
function makeBloc(values: Record<string, unknown>) {
  sl.reset();
  remote = new MemoryRemoteConfig(values);
  messaging = new FirebaseMessagingService();
  sl.registerSingleton(FirebaseMessagingService, messaging);
  sl.registerSingleton(AppRemoteConfig, new AppRemoteConfig(remote));
  const bloc = new NavBarBloc();
  const states: NavBarState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, states };
}

const settle = () => new Promise<void>((r) => setTimeout(r, 0));

describe('NavBarBloc', () => {
  // The bloc starts with `appStatus` true, so the last two rows show that `init` overwrites it.
  test.each([
    ['true', { appStatus: true }, true, 1],
    ['false', { appStatus: false }, false, 0],
    ['missing', {}, false, 0],
  ])('init with "appStatus" %s', async (_case, values, appStatus, fetches) => {
    const { bloc } = makeBloc(values);
    const fetchMsg = jest.spyOn(messaging, 'fetchMsg');
    bloc.init();
    await settle();
    expect(bloc.state.appStatus).toBe(appStatus);
    expect(fetchMsg).toHaveBeenCalledTimes(fetches);
  });

  test('a newly activated set is read again; a closed holder stops listening', async () => {
    const { bloc } = makeBloc({});
    const unsubscribe = jest.fn();
    // Bound before the spy replaces the method: the wrapper must still subscribe for real, or an
    // activation would not reach the bloc.
    const subscribe = remote.onActivated.bind(remote);
    jest.spyOn(remote, 'onActivated').mockImplementation((l) => {
      const off = subscribe(l);
      return () => {
        unsubscribe();
        off();
      };
    });
    bloc.init();
    await settle();
    expect(bloc.state.appStatus).toBe(false);
    const fetchMsg = jest.spyOn(messaging, 'fetchMsg');
    remote.fetchResult = async () => ({ appStatus: true });
    await remote.fetchAndActivate();
    await settle();
    expect(bloc.state.appStatus).toBe(true);
    // The launching notification starts when the service becomes available, once.
    expect(fetchMsg).toHaveBeenCalledTimes(1);
    // Neither another activation nor a manual read may fetch again, because `fetchStarted` stays
    // set.
    await remote.fetchAndActivate();
    bloc.readStatus();
    await settle();
    expect(fetchMsg).toHaveBeenCalledTimes(1);

    expect(unsubscribe).not.toHaveBeenCalled();
    await bloc.close();
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });

  test('a repeated tap emits the scroll signal and then clears it; a new tab only records the page', async () => {
    const { bloc, states } = makeBloc({ appStatus: true });
    // Index 1 differs from the initial page `none`, so it is just recorded; the second 1 matches
    // and gives two emissions; 4 is a new page again.
    bloc.change(1);
    bloc.change(1);
    bloc.change(4);
    await settle();
    expect(states.map((s) => [s.page, s.scrollToTopPage])).toEqual([
      ['strategy', 'none'],
      ['strategy', 'strategy'],
      ['strategy', 'none'],
      ['profile', 'none'],
    ]);
  });

  test('fetchError raises by default and clears with disable false, emitting nothing twice', async () => {
    const { bloc, states } = makeBloc({ appStatus: true });
    bloc.fetchError();
    bloc.fetchError();
    bloc.fetchError({ disable: false });
    await settle();
    // Three events give two states: the second call produces the same contents as the current
    // state and is not emitted.
    expect(states.map((s) => s.fetchError)).toEqual([true, false]);
  });
});
