/*
 * Drives the signing pages through the real router and bloc, with the use cases and the url
 * launcher replaced by fakes. Each test puts a stack of routes in place, acts on the topmost page,
 * then compares the route names on the root stack and what the fakes recorded. Time is faked, so
 * after an action the clock has to be advanced, even by 0, before the result is checked.
 */
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@test_support/app_shell';
import {
  advance,
  registerShellFakes,
  rootRouteNames,
  type ShellFakes,
} from '@test_support/shell_fakes';
import { sl } from '@/core/common/locator';
import { pageBuilders } from '@/navigation/page_builders';
import { routes, pageArgsOf, type PageRouteInfo } from '@/navigation/routes';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { installUrlLauncher } from '@/platform/url_launcher';
import { MemoryUrlLauncher } from '@/platform/url_launcher/memory';
import { OperationDocumentModel } from '@/modules/profile/data/models/operation_document_model';
import { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import { StrategyModel } from '@/modules/strategy/data/models/strategy_model';
import { NotifyQuizConfirmationUseCase } from '@/modules/profile/domain/notify_quiz_confirmation_use_case';
import { OtpOperationSignUseCase } from '@/modules/profile/domain/otp_operation_sign_use_case';
import { SendSignOtpUseCase } from '@/modules/profile/domain/send_sign_otp_use_case';
import { SignArgs } from '../../data/models/sign_args';
import type { SignOtpType } from '../../data/models/sign_otp_type';
import {
  SignOtpScreen,
  type CodeEntry,
  type CodeEntryProps,
  type ShakeStream,
} from './sign_otp_screen';

/**
 * Set up afresh before each test. The fakes read these variables when they are called, so a test
 * may assign `signAnswers` after registration.
 */
let fakes: ShellFakes;
let codeRequests: unknown[];
let signAnswers: Array<Record<string, unknown>>;
let signed: unknown[];
let launcher: MemoryUrlLauncher;

/**
 * A shallow copy taken while the module loads, before `beforeAll` swaps the shell's builder; the
 * original builders are put back from it.
 */
const saved = { ...pageBuilders };
beforeAll(() => {
  // The tab shell stands for itself here; its tabs are not under test.
  pageBuilders.NavBarRoute = () => <Text>Главный экран</Text>;
});
afterAll(() => Object.assign(pageBuilders, saved));

beforeEach(() => {
  jest.useFakeTimers();
  installDevLog(new MemoryDevLog());
  fakes = registerShellFakes();
  codeRequests = [];
  signed = [];
  signAnswers = [];
  launcher = new MemoryUrlLauncher();
  installUrlLauncher(launcher);
  // The page creates its bloc without passing use cases, so they come from the locator;
  // registering fakes there is what keeps the signing calls in memory.
  sl.registerFactory(
    SendSignOtpUseCase,
    () => ({ execute: async (p: unknown) => void codeRequests.push(p) }) as SendSignOtpUseCase,
  );
  sl.registerFactory(
    OtpOperationSignUseCase,
    () =>
      ({
        // Answers are used up in order, and an empty queue means acceptance. A test that needs a
        // refusal queues one; the others sign successfully without any set-up.
        execute: async (p: unknown) => {
          signed.push(p);
          return PrepareModel.fromJson(signAnswers.shift() ?? { success: true });
        },
      }) as unknown as OtpOperationSignUseCase,
  );
  sl.registerFactory(
    NotifyQuizConfirmationUseCase,
    () => ({ execute: async () => undefined }) as unknown as NotifyQuizConfirmationUseCase,
  );
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * By default a signing without type, which shows the result page and then goes to the tab shell;
 * `more` overrides any of these fields.
 */
const args = (type: SignOtpType | null = null, more: Partial<SignArgs> = {}) =>
  SignArgs.create({
    type,
    appBarTitle: 'Подписание',
    operationId: 77,
    agreement: '4471-25',
    ...more,
  });

/**
 * Replaces the whole root stack with the given routes, the last one on top, once the router is
 * mounted. The parameter hides the imported `routes` inside this function.
 */
async function open(...routes: PageRouteInfo[]) {
  renderApp();
  await waitFor(() => expect(fakes.router.isMounted).toBe(true));
  await act(async () => {
    await fakes.router.replaceAll(routes);
  });
  await advance(0);
}

const names = () => rootRouteNames(fakes.router);
/**
 * Pages lower in the stack can stay rendered, so several code fields may be found; the last
 * belongs to the page on top. Five digits complete the code and start the signature.
 */
const typeCode = async (code: string) => {
  const inputs = screen.getAllByTestId('otp-code-input');
  fireEvent.changeText(inputs[inputs.length - 1]!, code);
  await advance(0);
};

describe('code page', () => {
  test('each page asks for one code when it opens, and one more for every resend', async () => {
    await open(routes.ReportsRoute(), routes.SignOtpRoute({ args: args() }));
    expect(codeRequests).toEqual([{ operationId: 77, agreement: '4471-25' }]);
    await act(async () => {
      void fakes.router.push(routes.SignOtpRoute({ args: args() }));
    });
    await advance(0);
    expect(codeRequests).toHaveLength(2);
    // After 61 seconds of fake time the resend control can be pressed. Pressing the top page's
    // control raises the count from 2 to 3, so the page below sends nothing.
    await advance(61_000);
    const resend = screen.getAllByTestId('otp-timer-resend');
    fireEvent.press(resend[resend.length - 1]!);
    await advance(0);
    expect(codeRequests).toHaveLength(3);
  });

  test('a wrong code shows the broker message under the field until the code changes, and shakes it once', async () => {
    // A code entry that shows what the page hands it.
    let entry: CodeEntryProps<ShakeStream> | null = null;
    // Counts shakes to show that only the state carrying the message starts one: the loading
    // states before it and the cleared state after it do not.
    let shakes = 0;
    const codeEntry: CodeEntry<ShakeStream> = {
      Widget: (props) => {
        entry = props;
        return <Text testID="code-error">{props.errorText}</Text>;
      },
      newShake: () => ({ shake: () => void (shakes += 1), close: () => undefined }),
    };
    // Builds the page as the application does, but with the control above, so the test can call
    // its callbacks directly.
    pageBuilders.SignOtpRoute = (r) => (
      <SignOtpScreen.page args={pageArgsOf(r).args} codeEntry={codeEntry} />
    );
    try {
      signAnswers = [{ success: false, validations: [{ message: 'Неверный код подтверждения' }] }];
      await open(routes.ReportsRoute(), routes.SignOtpRoute({ args: args('requisites') }));
      await act(async () => entry!.onCompleted('11111'));
      await advance(0);
      expect(signed).toEqual([{ code: '11111', operationId: 77, agreement: '4471-25' }]);
      // The bloc has already cleared its error by now; the text remains because the screen keeps
      // its own copy until `onChanged`.
      expect(screen.getByTestId('code-error').props.children).toBe('Неверный код подтверждения');
      expect(shakes).toBe(1);
      expect(names()).toEqual(['ReportsRoute', 'SignOtpRoute']);
      await act(async () => entry!.onChanged('1111'));
      expect(screen.getByTestId('code-error').props.children).toBe('');
    } finally {
      // The builder table is shared by the tests that follow, so it is restored even when an
      // expectation throws.
      pageBuilders.SignOtpRoute = saved.SignOtpRoute;
    }
  });

  test('a signing without type ends on the result page, whose button returns to the tab shell', async () => {
    await open(
      routes.NavBarRoute(),
      routes.SignRoute({ args: args() }),
      routes.SignOtpRoute({ args: args() }),
    );
    await typeCode('12345');
    expect(names()).toEqual(['NavBarRoute', 'SignRoute', 'SignOtpRoute', 'ResultRoute']);
    expect(screen.getByText('Успешно')).toBeTruthy();
    const back = screen.getByText('Вернуться на главную');
    // The second press reaches the same button while the first is still navigating. The screen's
    // `continued` flag lets the continuation run only once.
    fireEvent.press(back);
    fireEvent.press(back);
    await advance(0);
    expect(names()).toEqual(['NavBarRoute']);
  });

  test('a disconnection signed from the strategy page returns there at once', async () => {
    const onSuccess = jest.fn();
    const a = args('strategyDisconnect', { onSuccess });
    await open(
      routes.ReportsRoute(),
      routes.StrategyDetailRoute({ strategy: StrategyModel.fromJson({}) }),
      routes.SignRoute({ args: a }),
      routes.SignOtpRoute({ args: a }),
    );
    // This type continues at once, so no `ResultRoute` is pushed. The callback runs, then both
    // signing pages are popped down to `StrategyDetailRoute`.
    await typeCode('12345');
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(names()).toEqual(['ReportsRoute', 'StrategyDetailRoute']);
  });
});

describe('document page', () => {
  const doc = (fields: Record<string, unknown>) => OperationDocumentModel.fromJson(fields);

  test('shows the default texts; confirming opens the code page, which asks for the code', async () => {
    await open(routes.ReportsRoute(), routes.SignRoute({ args: args() }));
    expect(screen.getByText('Подписание документов')).toBeTruthy();
    expect(
      screen.getByText('Для продолжения необходимо подписать документ электронной подписью.'),
    ).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-confirm'));
    await advance(0);
    expect(names()).toEqual(['ReportsRoute', 'SignRoute', 'SignOtpRoute']);
    // The single request comes from building the code page, not from the confirm button itself.
    expect(codeRequests).toHaveLength(1);
  });

  // Columns: the case, the document's fields, the addresses expected in the launcher, and whether
  // the dialog appears. The last row has an address, but it is http and there is no body to fall
  // back on, so it counts as neither.
  test.each([
    [
      'an https address and a body opens the address',
      { url: 'https://docs.example/a.pdf', body: '<p>Текст</p>' },
      ['https://docs.example/a.pdf'],
      false,
    ],
    ['only a body opens the dialog', { body: '<p>Текст договора</p>' }, [], true],
    [
      'an address that is not https is not opened; its body shows',
      { url: 'javascript:alert(1)', body: '<p>Текст договора</p>' },
      [],
      true,
    ],
    ['neither does nothing', { url: 'http://docs.example/a.pdf' }, [], false],
  ])('a document with %s', async (_case, fields, launched, dialog) => {
    await open(
      routes.ReportsRoute(),
      routes.SignRoute({ args: args(null, { documents: [doc({ title: 'Договор', ...fields })] }) }),
    );
    expect(screen.getByText('Договор')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-document-0'));
    await advance(0);
    expect(launcher.launched).toEqual(launched);
    expect(screen.queryByTestId('html-dialog') !== null).toBe(dialog);
  });

  test('the confirmations must all be ticked before going on', async () => {
    await open(
      routes.ReportsRoute(),
      routes.SignRoute({ args: args(null, { checkboxes: ['Согласен с условиями'] }) }),
    );
    // Pressed with the box unticked, the button leaves the stack as it was; the same press after
    // ticking opens the code page.
    fireEvent.press(screen.getByTestId('sign-confirm'));
    await advance(0);
    expect(names()).toEqual(['ReportsRoute', 'SignRoute']);
    fireEvent.press(screen.getByText('Согласен с условиями'));
    fireEvent.press(screen.getByTestId('sign-confirm'));
    await advance(0);
    expect(names()).toEqual(['ReportsRoute', 'SignRoute', 'SignOtpRoute']);
  });
});
