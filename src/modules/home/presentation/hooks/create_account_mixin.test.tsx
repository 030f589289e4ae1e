/*
 * Renders a small host around useCreateAccountMixin with a real CreateAccountBloc over stub use
 * cases, and drives it by taps as a user would. A tap on the host opens the account-type sheet, a
 * tap in the sheet starts a prepare in the bloc, and the hook's listener answers its states by
 * closing the sheet, pushing a page, showing a banner or following the loading overlay. The tests
 * read the result from the screen, the bloc's state and the fake router. Promises and renders must
 * settle inside act between steps.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { L10nProvider } from '@/core/l10n/l10n_provider';
import type { ExecuteOperationUseCase } from '@/modules/account_open/domain/execute_operation_use_case';
import { CreateAccountBloc } from '@/modules/create_account/presentation/bloc/create_account_bloc';
import type { CreateIisOperationUseCase } from '@/modules/create_account/domain/create_iis_operation_use_case';
import type { CreateIisUseCase } from '@/modules/create_account/domain/create_iis_use_case';
import type { CreateJsonUseCase } from '@/modules/create_account/domain/create_json_use_case';
import { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import type { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import type { PrepareUseCase } from '@/modules/profile/domain/prepare_use_case';
import type { AppRouter } from '@/navigation/app_router';
import { RouterContext } from '@/navigation/router_context';
import { argsOf, type PageRouteInfo } from '@/navigation/routes';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { ModalSurfaceHost, modalSurfaces } from '@/ui_kit/bottom_sheets';
import { GlobalLoaderOverlay, LoadingOverlay } from '@/ui_kit/loader/loading_overlay';
import { overlay as banners } from '@/ui_kit/overlay/overlay_controller';
import type { NorvUserModel } from '../../data/models/norv_user_model';
import type { GetNorvUserUseCase } from '../../domain/get_norv_user_use_case';
import { useCreateAccountMixin } from './create_account_mixin';

/**
 * The stubs carry just the fields these tests depend on; the casts hide the rest from the type
 * checker, so code that starts reading another field will find undefined here.
 */
const card = (allowIIS: boolean | null) => ({ allowIIS }) as unknown as NorvUserModel;
const accepted = (operationId: number): PrepareModel =>
  ({ success: true, operationId }) as unknown as PrepareModel;

/**
 * The two steps a test may replace, to hold or fail them; without a replacement each succeeds at
 * once.
 */
type Calls = { json?: () => Promise<PrepareModel>; read?: () => Promise<OperationTestingModel> };

/**
 * Building the bloc and rendering happen together, but the card is not loaded yet on return: load
 * runs when the screen becomes idle or the sheet opens.
 */
function setUp(load: () => Promise<NorvUserModel>, calls: Calls = {}) {
  installDevLog(new MemoryDevLog());
  const bloc = new CreateAccountBloc({
    getNorvUserUseCase: { execute: load } as unknown as GetNorvUserUseCase,
    prepareUseCase: { execute: async () => accepted(1) } as unknown as PrepareUseCase,
    createJsonUseCase: {
      execute: calls.json ?? (async () => accepted(2)),
    } as unknown as CreateJsonUseCase,
    executeOperationUseCase: {
      execute:
        calls.read ?? (async (id: number) => OperationTestingModel.fromJson({ id, name: 'Счёт' })),
    } as unknown as ExecuteOperationUseCase,
    createIisUseCase: { execute: async () => accepted(3) } as unknown as CreateIisUseCase,
    createIisOperationUseCase: {
      execute: async () => accepted(4),
    } as unknown as CreateIisOperationUseCase,
  });
  const router = {
    push: jest.fn(() => Promise.resolve(undefined)),
    // Registration has to return a function that undoes it; this one does nothing, as the tests
    // drive no popups through the router.
    registerPopup: () => () => undefined,
  };
  // A separate overlay for each setup, so isShown reflects this host's requests and not those of
  // an earlier test.
  const loading = new LoadingOverlay();
  function Host() {
    const { showOpenAccountTypes } = useCreateAccountMixin(() => bloc);
    return (
      <Pressable onPress={() => void showOpenAccountTypes()} testID="open">
        <Text>open</Text>
      </Pressable>
    );
  }
  const view = render(
    <L10nProvider>
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <GlobalLoaderOverlay overlay={loading}>
          <Host />
          <ModalSurfaceHost popups={router} />
        </GlobalLoaderOverlay>
      </RouterContext.Provider>
    </L10nProvider>,
  );
  const open = () => act(async () => fireEvent.press(screen.getByTestId('open')));
  // Keeps the first argument of each push, which is the route, in the order the pages were opened.
  const opened = (): PageRouteInfo[] =>
    router.push.mock.calls.map((c: unknown[]) => c[0] as PageRouteInfo);
  return { bloc, open, opened, loading, view };
}

/**
 * An empty async act flushes resolved promises and the renders they cause. It does not wait for
 * timers or for the idle moment.
 */
const settle = () => act(async () => undefined);

afterEach(() => {
  // The surfaces live in a module-level controller, so a sheet left open by one test would
  // otherwise appear in the next.
  act(() => modalSurfaces.clear());
  jest.restoreAllMocks();
});

describe('the account-type sheet', () => {
  // A null allowIIS counts as not allowed, like false.
  test.each([
    ['allowed', card(true), 'iis'],
    ['not allowed', card(false), 'none'],
    ['absent from the card', card(null), 'none'],
  ])('IIS %s: a tap on it prepares only when allowed', async (_, user, type) => {
    const t = setUp(() => Promise.resolve(user));
    await settle();
    await t.open();
    expect(screen.getByText('Брокерский счёт')).toBeTruthy();
    fireEvent.press(screen.getByTestId('open-account-type-iis'));
    await settle();
    expect(t.bloc.state.type).toBe(type);
    // One check for both outcomes: an accepted tap closes the sheet, so it must be gone exactly
    // when the type became 'iis'; a refused tap leaves it open.
    expect(screen.queryByTestId('open-account-types') === null).toBe(type === 'iis');
  });

  test('IIS turns on in an open sheet as soon as the card arrives', async () => {
    // Holds the resolver of the card's promise once load has run. The first tap below falls while
    // the card is pending and must do nothing; the second, after it arrives, must work without
    // reopening the sheet.
    let arrive: (u: NorvUserModel) => void = () => undefined;
    const t = setUp(() => new Promise((resolve) => (arrive = resolve)));
    await t.open();
    fireEvent.press(screen.getByTestId('open-account-type-iis'));
    expect(t.bloc.state.type).toBe('none');
    await act(async () => arrive(card(true)));
    fireEvent.press(screen.getByTestId('open-account-type-iis'));
    await settle();
    expect(t.bloc.state.type).toBe('iis');
  });
  test('the card loads once the screen is idle; one that failed then is asked for again when the sheet opens', async () => {
    // The first load rejects and every later one succeeds, so the count of calls tells the idle
    // attempt from the retry made by opening the sheet.
    const load = jest
      .fn<Promise<NorvUserModel>, []>()
      .mockRejectedValueOnce(new Error('agreement is null'))
      .mockResolvedValue(card(true));
    const t = setUp(load);
    await settle();
    expect(load).not.toHaveBeenCalled();
    // Idleness comes on real time, so this polls for up to 4 seconds instead of flushing promises.
    await waitFor(() => expect(load).toHaveBeenCalledTimes(1), { timeout: 4000 });
    await settle();
    await t.open();
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    fireEvent.press(screen.getByTestId('open-account-type-iis'));
    await settle();
    expect(t.bloc.state.type).toBe('iis');
  });
});

describe("the host's listener", () => {
  test('the brokerage account closes the sheet; the page opens on the pulse, with the holder, once', async () => {
    const t = setUp(() => Promise.resolve(card(false)));
    await settle();
    await t.open();
    fireEvent.press(screen.getByTestId('open-account-type-agreement'));
    await settle();
    expect(screen.queryByTestId('open-account-types')).toBeNull();
    expect(t.opened().map((r) => r.name)).toEqual(['CreateAccountConfirmationRoute']);
    // The page must receive the very same bloc instance, since the prepared operation lives in its
    // state.
    expect(argsOf(t.opened()[0] as PageRouteInfo<'CreateAccountConfirmationRoute'>)?.bloc).toBe(
      t.bloc,
    );
  });

  test('a failed create shows its message over the app; the loading overlay follows the requests', async () => {
    const shown: string[] = [];
    // The spy replaces the display and keeps only the second argument, the message.
    jest.spyOn(banners, 'showBanner').mockImplementation((_k, m) => void shown.push(m));
    let fail: (e: Error) => void = () => undefined;
    const t = setUp(() => Promise.resolve(card(false)), {
      json: () => new Promise((_r, reject) => (fail = reject)),
    });
    await settle();
    // The bloc is called directly, without the sheet, so the overlay and the banner are shown to
    // follow its states alone. The create request then stays pending until fail is called, which
    // leaves time to see the overlay up.
    act(() => t.bloc.prepare('agreement'));
    await settle();
    expect(t.loading.isShown).toBe(true);
    await act(async () => fail(new Error('нет связи')));
    expect(t.loading.isShown).toBe(false);
    // The text is the error turned into a string, so its 'Error: ' prefix reaches the user along
    // with the message.
    expect(shown).toEqual(['Error: нет связи']);
    expect(t.opened()).toEqual([]);
  });

  // Unmounting must close the bloc the hook was given, which ends its states and with them the
  // listener's reactions.
  test('nothing reacts once the host is gone, and its holder is closed', async () => {
    const t = setUp(() => Promise.resolve(card(false)));
    await settle();
    t.view.unmount();
    await settle();
    expect(t.bloc.isClosed).toBe(true);
    expect(t.opened()).toEqual([]);
  });
});
