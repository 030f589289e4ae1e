/*
 * Checks the signing pages by rendering them with real holders, while the use cases, the router
 * and the accounts holder are stubs. One helper builds the signing holder, another wraps a page in
 * the providers it reads and returns the recorded navigation. Tests press elements by test ID, let
 * pending promises finish, then look at the routes, banners or callbacks. Dev log and banner list
 * are renewed before a test; modals, spies and timers are reset after it.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocProvider } from '@/core/common/bloc';
import { GlobalBlocs, GlobalBlocsScope } from '@/core/common/bloc/global_holders';
import { L10nProvider } from '@/core/l10n/l10n_provider';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import type { AppRouter } from '@/navigation/app_router';
import { RouterContext } from '@/navigation/router_context';
import { argsOf, type PageRouteInfo } from '@/navigation/routes';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { ModalSurfaceHost, modalSurfaces } from '@/ui_kit/bottom_sheets';
import { overlay } from '@/ui_kit/overlay/overlay_controller';
import type { EdoCodeModel } from '../../data/models/edo_code_model';
import type { LeadModel } from '../../data/models/lead_model';
import type { CreateClientUseCase } from '../../domain/create_client_use_case';
import type { EdoSendCodeUseCase } from '../../domain/edo_send_code_use_case';
import type { OpeningCodeEntryProps } from '../code_entry';
import { SignCubit } from '../sign/sign_cubit';
import { AccountCreatedScreen } from './account_created_screen';
import { BrokerContractStep } from './broker_contract_step';
import { DocumentOtpBloc } from './document_otp_bloc';
import { DocumentOtpScreen } from './document_otp_screen';
import { EdoConclusionStep } from './edo_conclusion_step';
import { EdoOtpScreen } from './edo_otp_screen';
import { OfferConfirmationsStep } from './offer_confirmations_step';
import { SecurityCodeStep } from './security_code_step';

/**
 * The same answer shape serves the client's creation and the documents' signature.
 */
const lead = (success: boolean, errorMessage: string | null = null): LeadModel => ({
  uid: 'lead-1',
  success,
  errorMessage,
});
/**
 * An accepted sending. The documents' holder reacts to success === false alone, so this answer
 * changes nothing there.
 */
const codeSent: EdoCodeModel = {
  repeatTime: 60,
  sessionId: 's',
  success: true,
  errorMessage: null,
};

/**
 * A test passes its own `create` to count calls or to refuse; sending the EDO code succeeds in
 * either case.
 */
function signCubit(create: () => Promise<LeadModel> = async () => lead(true)) {
  return new SignCubit({
    createClientUseCase: { execute: jest.fn(create) } as unknown as CreateClientUseCase,
    edoSendCodeUseCase: { execute: async () => codeSent } as unknown as EdoSendCodeUseCase,
  });
}

/**
 * Asks of the holder just what the provider's type needs here, so the signing cubit and the
 * documents' bloc both fit.
 */
function mount(page: React.ReactNode, holder: { close(): Promise<void>; isClosed: boolean }) {
  const router = {
    push: jest.fn(() => Promise.resolve(undefined)),
    maybePop: jest.fn(() => Promise.resolve(true)),
    replaceAll: jest.fn(() => Promise.resolve(undefined)),
    // Registering gives back an unregister function; this one does nothing.
    registerPopup: () => () => undefined,
  };
  const briefcase = { getAccounts: jest.fn(), isClosed: false, close: async () => undefined };
  // Registered under the real class, because the screen looks the holder up by it; the stub comes
  // from the closure, so tests can inspect its calls.
  const blocs = new GlobalBlocs([{ type: BriefcaseBloc, create: () => briefcase, eager: false }]);
  render(
    <L10nProvider>
      <GlobalBlocsScope blocs={blocs}>
        <RouterContext.Provider value={router as unknown as AppRouter}>
          <BlocProvider value={holder}>{page}</BlocProvider>
          <ModalSurfaceHost popups={router} />
        </RouterContext.Provider>
      </GlobalBlocsScope>
    </L10nProvider>,
  );
  // Reads the mock when called, so pushes made after mounting are included.
  const pushed = () => router.push.mock.calls.map((c: unknown[]) => c[0] as PageRouteInfo);
  return { router, briefcase, pushed };
}

/**
 * An empty async act lets resolved promises run their callbacks and React apply the resulting
 * updates.
 */
const settle = () => act(async () => undefined);
let banners: string[];
beforeEach(() => {
  installDevLog(new MemoryDevLog());
  banners = [];
  // Nothing is drawn: the second argument, the message, is recorded instead.
  jest.spyOn(overlay, 'showBanner').mockImplementation((_k, m) => void banners.push(m));
});
afterEach(() => {
  // The surfaces are a module-level object that outlives a single test, so they are emptied by
  // hand, inside act because a host may still be mounted.
  act(() => modalSurfaces.clear());
  jest.restoreAllMocks();
  // Needed after the countdown test, which installs fake timers.
  jest.useRealTimers();
});

test('page 7: Continue only while all four declarations are ticked', () => {
  const onNext = jest.fn();
  mount(<OfferConfirmationsStep onNext={onNext} />, signCubit());
  const button = () => screen.getByTestId('offer-continue');
  for (const i of [0, 1, 2]) fireEvent.press(screen.getByTestId(`offer-tick-${i}`));
  expect(button()).toBeDisabled();
  fireEvent.press(screen.getByTestId('offer-tick-3'));
  expect(button()).not.toBeDisabled();
  // Unticking the second box makes the ticks [true, false, true, true], so the button must go back
  // to disabled.
  fireEvent.press(screen.getByTestId('offer-tick-1'));
  expect(button()).toBeDisabled();
  expect(screen.getAllByTestId('document-line')).toHaveLength(5);
});

describe('page 8', () => {
  test('without a uid the ticked button does nothing', async () => {
    const create = jest.fn(async () => lead(true));
    const cubit = signCubit(create);
    const { pushed } = mount(<EdoConclusionStep onNext={jest.fn()} />, cubit);
    expect(screen.getByTestId('edo-confirm')).toBeDisabled();
    fireEvent.press(screen.getByTestId('edo-accept'));
    // The offer is ticked by now, so what is missing is the uid: the use case must not run and no
    // route may open.
    fireEvent.press(screen.getByTestId('edo-confirm'));
    await settle();
    expect(create).not.toHaveBeenCalled();
    expect(pushed()).toEqual([]);
  });

  test('a sent code opens one code page with the holder; a resend opens none', async () => {
    const cubit = signCubit();
    cubit.setUid('lead-1');
    const { pushed } = mount(<EdoConclusionStep onNext={jest.fn()} />, cubit);
    fireEvent.press(screen.getByTestId('edo-accept'));
    fireEvent.press(screen.getByTestId('edo-confirm'));
    await settle();
    // The resend is called on the holder, since the stub router does not render the pushed code
    // page. The list below must still hold a single route.
    await act(() => cubit.resendEdoCode());
    expect(pushed().map((r) => r.name)).toEqual(['EdoOtpRoute']);
    // toBe checks identity: with a different holder, the signature made on the code page would not
    // reach this step's listener.
    expect(argsOf(pushed()[0] as PageRouteInfo<'EdoOtpRoute'>)?.cubit).toBe(cubit);
  });

  test('a refused creation is shown once in the overlay', async () => {
    const cubit = signCubit(async () => lead(false, 'Клиент не создан'));
    cubit.setUid('lead-1');
    const { pushed } = mount(<EdoConclusionStep onNext={jest.fn()} />, cubit);
    fireEvent.press(screen.getByTestId('edo-accept'));
    fireEvent.press(screen.getByTestId('edo-confirm'));
    await settle();
    // The step's listener runs for any state with a step error, so a second such state would add a
    // banner and fail this exact match.
    expect(banners).toEqual(['Клиент не создан']);
    expect(pushed()).toEqual([]);
  });

  test('the signature moves the wizard on 300 ms later', async () => {
    jest.useFakeTimers();
    const cubit = signCubit();
    const onNext = jest.fn();
    mount(<EdoConclusionStep onNext={onNext} />, cubit);
    // Brings the holder to the signed state without typing a code, which starts the countdown.
    await act(() =>
      cubit.setData('Анна', OperationTestingModel.fromJson({ id: 7, documents: [] }), 'lead-1'),
    );
    // 299 ms is one short of EDO_SIGNED_NEXT_MS; the single millisecond after it completes the
    // 300.
    act(() => jest.advanceTimersByTime(299));
    expect(onNext).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onNext).toHaveBeenCalledTimes(1);
    // A new name is a state change without a new signature, so it must not start another
    // countdown: 300 ms later the count is still one.
    act(() => cubit.setName('Анна Сергеевна'));
    act(() => jest.advanceTimersByTime(300));
    expect(onNext).toHaveBeenCalledTimes(1);
  });
});

/**
 * Shows the received props as text and turns presses into callbacks. Its fixed code has five
 * digits, as SMS_CODE_LENGTH asks.
 */
function FakeEntry(p: OpeningCodeEntryProps) {
  return (
    <>
      <Text testID="entry-error">{p.errorText}</Text>
      <Text testID="entry-length">{p.length}</Text>
      <Pressable testID="entry-complete" onPress={() => p.onCompleted('12345')} />
      <Pressable testID="entry-resend" onPress={p.onResend} />
    </>
  );
}
const entry = { Widget: FakeEntry };

test('the EDO code page pops once when the chain is done', async () => {
  const cubit = signCubit();
  const { router } = mount(<EdoOtpScreen codeEntry={entry} />, cubit);
  expect(screen.getByTestId('entry-length')).toHaveTextContent('5');
  await act(() => cubit.setData('Анна', OperationTestingModel.fromJson({ id: 7 }), 'lead-1'));
  // Emits one more state after the chain is done; the screen's `closed` flag has to stop a second
  // pop.
  act(() => cubit.setName('Анна С.'));
  expect(router.maybePop).toHaveBeenCalledTimes(1);
});

describe('page 9', () => {
  test('without an operation only the key information, and the tick lets the client on', () => {
    const onNext = jest.fn();
    mount(<BrokerContractStep onNext={onNext} />, signCubit());
    // With no operation set there are no documents from it, which leaves the one key information
    // line.
    expect(screen.getAllByTestId('document-line')).toHaveLength(1);
    expect(
      screen.getByText('Ключевая информация о договоре о брокерском обслуживании'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('contract-agree'));
    fireEvent.press(screen.getByTestId('contract-confirm'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  test("the operation's documents come first; one with a body opens it", async () => {
    const cubit = signCubit();
    const operation = OperationTestingModel.fromJson({
      id: 7,
      documents: [
        { title: 'Договор', body: '<p>Текст договора</p>' },
        { title: 'Без текста', body: null },
      ],
    });
    await cubit.setData('Анна', operation, 'lead-1');
    mount(<BrokerContractStep onNext={jest.fn()} />, cubit);
    const lines = screen.getAllByTestId('document-line');
    // Two documents of the operation plus the key information make three; the first line is
    // therefore the contract with a body.
    expect(lines).toHaveLength(3);
    fireEvent.press(lines[0]!);
    await settle();
    expect(screen.getByText('Текст договора')).toBeTruthy();
  });
});

describe('page 10', () => {
  // The limit lies between five and six characters: 'abcde' keeps the button disabled, 'abcdef'
  // enables it.
  test.each([
    ['abcde', true],
    ['abcdef', false],
    ['', true],
  ])('a code word %p: disabled %s', (word, disabled) => {
    mount(<SecurityCodeStep />, signCubit());
    // A longer word goes in first, so the empty row is a real change and the short ones must
    // disable the button again.
    fireEvent.changeText(screen.getByTestId('security-code-input'), 'abcdefgh');
    fireEvent.changeText(screen.getByTestId('security-code-input'), word);
    if (disabled) expect(screen.getByTestId('security-code-confirm')).toBeDisabled();
    else expect(screen.getByTestId('security-code-confirm')).not.toBeDisabled();
  });

  test('pressed, it opens the code page with the operation and the code word; without a name, nothing', async () => {
    const cubit = signCubit();
    // Operation and uid are set and the name is null, which leaves the name as the missing value.
    await cubit.setData(null, OperationTestingModel.fromJson({ id: 90001 }), 'lead-1');
    const { pushed } = mount(<SecurityCodeStep />, cubit);
    // Seven characters are enough to enable the button, so it is the check inside the press that
    // stops the first attempt.
    fireEvent.changeText(screen.getByTestId('security-code-input'), 'kodovoe');
    fireEvent.press(screen.getByTestId('security-code-confirm'));
    await settle();
    expect(pushed()).toEqual([]);
    act(() => cubit.setName('Анна'));
    fireEvent.press(screen.getByTestId('security-code-confirm'));
    await settle();
    // The whole number 90001 passes through the truncation unchanged.
    expect(argsOf(pushed()[0] as PageRouteInfo<'DocumentOtpRoute'>)).toMatchObject({
      uid: 'lead-1',
      name: 'Анна',
      operationId: 90001,
      codeWord: 'kodovoe',
    });
  });
});

test('signed documents reload the accounts and replace the stack with the congratulation', async () => {
  // The screen is mounted without its page wrapper, so no onInit is added and just the signing
  // path runs. The holder calls nothing but `execute` on its use cases, hence the bare stubs.
  const bloc = new DocumentOtpBloc(
    { uid: 'lead-1', name: 'анна', codeword: 'kodovoe', operationId: 7 },
    {
      documentSendCodeUseCase: { execute: async () => codeSent } as never,
      signDocumentUseCase: { execute: async () => lead(true) } as never,
    },
  );
  const { router, briefcase } = mount(<DocumentOtpScreen codeEntry={entry} />, bloc);
  fireEvent.press(screen.getByTestId('entry-complete'));
  await settle();
  expect(briefcase.getAccounts).toHaveBeenCalledTimes(1);
  // replaceAll takes a list of routes as its first argument. The name arrives in lower case,
  // exactly as the holder got it.
  const [stack] = router.replaceAll.mock.calls[0] as unknown as [PageRouteInfo[]];
  expect(stack.map((r) => r.name)).toEqual(['AccountCreatedRoute']);
  expect(argsOf(stack[0] as PageRouteInfo<'AccountCreatedRoute'>)?.name).toBe('анна');
});

// The congratulation capitalises the name; with null the sentence starts at its comma.
test.each([
  ['анна', 'Анна, поздравляем!'],
  [null, ', поздравляем!'],
])('the congratulation of %p, whose button opens the sign-on over the tab shell', (name, title) => {
  const { router } = mount(<AccountCreatedScreen name={name} />, signCubit());
  expect(screen.getByText(title)).toBeTruthy();
  fireEvent.press(screen.getByTestId('account-created-login'));
  // The order matters: the tab shell comes first and the sign-on lies on top of it.
  const [stack] = router.replaceAll.mock.calls[0] as unknown as [PageRouteInfo[]];
  expect(stack.map((r) => r.name)).toEqual(['NavBarRoute', 'NorvLoginRoute']);
  expect(argsOf(stack[1] as PageRouteInfo<'NorvLoginRoute'>)?.type).toBe('create');
});
