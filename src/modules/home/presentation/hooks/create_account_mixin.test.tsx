import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { L10nProvider } from '@/generated/l10n_provider';
import type { AppRouter } from '@/navigation/app_router';
import { RouterContext } from '@/navigation/router_context';
import { argsOf, type PageRouteInfo } from '@/navigation/routes';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { ModalSurfaceHost, modalSurfaces } from '@/ui_kit/bottom_sheets';
import type { NorvUserModel } from '../../data/models/norv_user_model';
import type { GetNorvUserUseCase } from '../../domain/get_norv_user_use_case';
import { CreateAccountHolder, useCreateAccountMixin } from './create_account_mixin';

const card = (allowIIS: boolean | null) => ({ allowIIS }) as unknown as NorvUserModel;

function setUp(load: () => Promise<NorvUserModel>) {
  installDevLog(new MemoryDevLog());
  const holder = new CreateAccountHolder({
    getNorvUserUseCase: { execute: load } as unknown as GetNorvUserUseCase,
  });
  const router = {
    popAndPush: jest.fn(() => Promise.resolve(undefined)),
    registerPopup: () => () => undefined,
  };
  function Host() {
    const { showOpenAccountTypes } = useCreateAccountMixin(() => holder);
    return (
      <Pressable onPress={() => void showOpenAccountTypes()} testID="open">
        <Text>open</Text>
      </Pressable>
    );
  }
  render(
    <L10nProvider>
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <Host />
        <ModalSurfaceHost popups={router} />
      </RouterContext.Provider>
    </L10nProvider>,
  );
  const open = () => act(async () => fireEvent.press(screen.getByTestId('open')));
  const opened = (): PageRouteInfo[] =>
    router.popAndPush.mock.calls.map((c: unknown[]) => c[0] as PageRouteInfo);
  return { holder, open, opened };
}

const settle = () => act(async () => undefined);

// The router is a fake, so a chosen entry leaves the sheet open.
afterEach(() => act(() => modalSurfaces.clear()));

describe('the account-type sheet', () => {
  test.each([
    ['allowed', card(true), true],
    ['not allowed', card(false), false],
    ['absent from the card', card(null), false],
  ])('IIS %s: the brokerage account is offered, IIS only when allowed', async (_, user, iis) => {
    const t = setUp(() => Promise.resolve(user));
    await settle();
    await t.open();
    expect(screen.getByText('Брокерский счёт')).toBeTruthy();
    expect(screen.getByText('ИИС')).toBeTruthy();
    fireEvent.press(screen.getByTestId('open-account-type-iis'));
    expect(t.opened().length).toBe(iis ? 1 : 0);
    expect(t.holder.state.type).toBe(iis ? 'iis' : 'none');
  });

  test('the brokerage account closes the sheet and opens the confirmation page with the holder', async () => {
    const t = setUp(() => Promise.resolve(card(false)));
    await settle();
    await t.open();
    fireEvent.press(screen.getByTestId('open-account-type-agreement'));
    const route = t.opened()[0] as PageRouteInfo<'CreateAccountConfirmationRoute'>;
    expect(route.name).toBe('CreateAccountConfirmationRoute');
    expect(argsOf(route)?.bloc).toBe(t.holder);
    expect(t.holder.state.type).toBe('agreement');
  });

  test('a failed card load still offers the brokerage account; IIS stays inert', async () => {
    const t = setUp(() => Promise.reject(new Error('offline')));
    await settle();
    await t.open();
    fireEvent.press(screen.getByTestId('open-account-type-iis'));
    expect(t.opened()).toEqual([]);
    fireEvent.press(screen.getByTestId('open-account-type-agreement'));
    expect(t.opened().map((r) => r.name)).toEqual(['CreateAccountConfirmationRoute']);
  });

  test('IIS turns on in an open sheet as soon as the card arrives', async () => {
    let arrive: (u: NorvUserModel) => void = () => undefined;
    const t = setUp(() => new Promise((resolve) => (arrive = resolve)));
    await t.open();
    fireEvent.press(screen.getByTestId('open-account-type-iis'));
    expect(t.opened()).toEqual([]);
    await act(async () => arrive(card(true)));
    fireEvent.press(screen.getByTestId('open-account-type-iis'));
    expect(t.opened().map((r) => r.name)).toEqual(['CreateAccountConfirmationRoute']);
  });
});
