/*
 * Renders the account-opening wizard through its route, above a reports page, and drives it by
 * test ids through the resume, the contact step and the password step. `open` mounts it with fixed
 * answers for filing a lead, reading its status and asking for a code; the small helpers below
 * then type, press and read the step. Timers are fake, so delays and page slides move on only
 * through `advance`. beforeEach gives each test a new `leads` mock, banner list and keyboard
 * watch, and a test that wants another answer sets it before calling `open`.
 */
import { Platform, StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand, type PageHarness } from '@test_support/render_page';
import { HttpFailure } from '@/core/common/errors/failures';
import { L10n } from '@/core/l10n/l10n';
import { overlay } from '@/ui_kit/overlay/overlay_controller';
import { OpenAccountArgs } from '@/modules/home/data/models/open_account_args';
import { routes, pageArgsOf, type PageRouteInfo } from '@/navigation/routes';
import { installKeyboardWatch, keyboardWatch } from '@/platform/keyboard';
import { MemoryKeyboardWatch } from '@/platform/keyboard/memory';
import { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import { LeadModel } from '../../data/models/lead_model';
import { LeadRequest } from '../../data/models/lead_request';
import { LeadSmsModel } from '../../data/models/lead_sms_model';
import { LeadStatusModel } from '../../data/models/lead_status_model';
import { LeadsStatusResult, LeadsStatusUseCase } from '../../domain/leads_status_use_case';
import { LeadsUseCase } from '../../domain/leads_use_case';
import { SendRegisterCodeUseCase } from '../../domain/send_register_code_use_case';
import { IncorrectBloc } from '../incorrect/incorrect_bloc';
import { PasswordBloc } from '../password/password_bloc';
import { PersonalDataCubit } from '../personal_data/personal_data_cubit';

const PASSWORD = 'Qwerty12!';
let page: PageHarness;
let keyboard: MemoryKeyboardWatch;
let leads: jest.Mock;
let banners: string[];
/**
 * Read while the module loads, before the first beforeEach installs a memory watch, so that
 * afterEach can put the initial one back.
 */
const original = keyboardWatch();

beforeEach(() => {
  jest.useFakeTimers();
  keyboard = new MemoryKeyboardWatch();
  installKeyboardWatch(keyboard);
  // The uid "u-9" is what the later pages must be primed with once the lead is filed.
  leads = jest.fn(async () => LeadModel.fromJson({ uid: 'u-9', success: true }));
  banners = [];
  // Banners are collected instead of shown. An empty message is still pushed, so a banner without
  // text can be told from no banner.
  jest.spyOn(overlay, 'showBanner').mockImplementation((_kind, text) => void banners.push(text));
});
afterEach(() => {
  installKeyboardWatch(original);
  // Also undoes the replaced Platform.OS and the spies on prototypes, which would otherwise carry
  // over into the next test.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Without arguments the route gets an empty object and the page passes null on to the wizard. The
 * `secure` entries are spread last, so a test may replace the saved phone.
 */
async function open(args?: OpenAccountArgs, secure: Record<string, string> = {}) {
  page = await renderPage(routes.OpenAccountRoute(args ? { args } : {}), {
    under: [routes.ReportsRoute()],
    secure: { phone_number: '+79161234567', ...secure },
    services: [
      stand(LeadsUseCase, { execute: leads }),
      stand(LeadsStatusUseCase, {
        execute: async () =>
          new LeadsStatusResult(LeadStatusModel.fromJson({ status: 'new', login: 'client1' })),
      }),
      stand(SendRegisterCodeUseCase, {
        execute: async () => LeadSmsModel.fromJson({ success: true, sessionId: 's-1' }),
      }),
    ],
  });
  await advance(0);
}

/**
 * Counts from 1 while the wizard's index counts from 0: index 2 reads as step 3.
 */
const stepNow = () =>
  screen.getByTestId('open-account-stepper').props.accessibilityValue?.now as number;
const input = (id: string) => screen.getByTestId(`${id}-input`);
const type = (id: string, text: string) => fireEvent.changeText(input(id), text);
const confirmButton = () => screen.getByTestId('contact-confirm');

/**
 * Leaves the middle name empty and the phone as saved. The last press toggles the consent, so on a
 * form that is already ticked it takes the tick away.
 */
async function fillContacts(email = 'anna@mail.ru') {
  type('contact-surname', 'Иванова');
  type('contact-name', 'Анна');
  type('contact-city', 'Москва');
  type('contact-email', email);
  fireEvent.press(screen.getByTestId('contact-consent'));
  await advance(0);
}

describe('the wizard', () => {
  test('opened without arguments: its title, eleven steps, the first lit, the contacts', async () => {
    await open();
    expect(screen.getByText('Открытие счёта')).toBeTruthy();
    expect(screen.getAllByTestId('stepper-segment')).toHaveLength(11);
    expect(stepNow()).toBe(1);
    expect(screen.getByText('Контакты')).toBeTruthy();
  });

  test('resumed at "registered" lands on page 3 of 11 (page 2) after 200 ms', async () => {
    await open(
      OpenAccountArgs.create({ status: 'registered', uid: 'u-1', login: 'c1', password: 'P-1' }),
    );
    // Checked at 150 ms and again at 250 ms, which puts the jump between the two without tying the
    // test to the exact tick.
    await advance(150);
    expect(stepNow()).toBe(1);
    await advance(100);
    expect(stepNow()).toBe(3);
  });

  test('resumed with the EDO signed, page 8 moving on late still stops on page 9', async () => {
    await open(
      OpenAccountArgs.create({
        status: 'edoSigned',
        uid: 'u-1',
        operation: OperationTestingModel.fromJson({ id: 7 }),
      }),
    );
    await advance(100);
    // The resume lands on index 9, shown as step 10. A late "next" from the page at index 8 asks
    // for 8 + 1 = 9 and changes nothing; counted from the current page it would lead to index 10,
    // step 11.
    expect(stepNow()).toBe(10);
    // Page 8 hears the signature from the resume and sends its own "next" 300 ms later.
    await advance(400);
    expect(stepNow()).toBe(10);
    expect(screen.getByText('Заключение брокерского и депозитарного договоров')).toBeTruthy();
  });

  test.each([
    ['ios', 'hidden'],
    ['web', 'clip'],
  ] as const)(
    'on %s the row of pages overflows as "%s": a browser scrolls a hidden one to a focused control',
    async (os, overflow) => {
      // Set before the wizard is mounted, because the overflow is chosen from Platform.OS during
      // rendering.
      jest.replaceProperty(Platform, 'OS', os);
      await open();
      const pager = StyleSheet.flatten(screen.getByTestId('open-account-pager').props.style);
      expect(pager.overflow).toBe(overflow);
    },
  );

  // The page is examined without travelling to it, which works because every page of the wizard is
  // mounted from the start.
  test('the state-services page without a lead says so, with the way home', async () => {
    await open();
    // Out of view, as every page but the current one.
    const hidden = { includeHiddenElements: true };
    expect(screen.getByTestId('gosuslugi-initial', hidden)).toBeTruthy();
    expect(screen.getByText('Произошла ошибка', hidden)).toBeTruthy();
    expect(screen.getByText('Вернуться на главную', hidden)).toBeTruthy();
  });

  test('the back arrow closes the whole wizard', async () => {
    await open();
    // Several elements may carry this id, so the last one is pressed.
    fireEvent.press(screen.getAllByTestId('app-icon-button-back').at(-1)!);
    await advance(300);
    expect(page.stack()).toEqual(['ReportsRoute']);
  });
});

describe('the contact step', () => {
  test('the saved phone shows in the mask and goes out as its digits', async () => {
    await open();
    expect(input('contact-phone').props.value).toBe('+7 (916) 123-45-67');
    await fillContacts();
    fireEvent.press(confirmButton());
    await advance(0);
    // Reads the first argument of the first call. Had the press filed nothing, this would be
    // undefined and reading `phone` would throw, so the test could not pass by accident.
    expect((leads.mock.calls[0]?.[0] as LeadRequest).phone).toBe('79161234567');
  });

  // "Ivanov1Иван" loses its first seven characters and keeps "Иван". The same filter is expected
  // on all four text fields, the optional middle name included.
  test.each([
    ['Latin letters and digits are dropped', 'Ivanov1Иван', 'Иван'],
    ['a hyphenated name with Ё and ё stays', 'Семёнова-Ёлкина', 'Семёнова-Ёлкина'],
  ])('%s', async (_n, typed, shown) => {
    await open();
    for (const id of ['contact-surname', 'contact-name', 'contact-middle-name', 'contact-city']) {
      type(id, typed);
      expect(input(id).props.value).toBe(shown);
    }
  });

  test.each([
    ['anna@mail.ru', null],
    ['anna@mail-1.рф', null],
    ['petr@site.su', null],
    [
      'anna@gmail.com',
      'Разрешена регистрация только с использованием российской электронной почты (домены .ru, .su, .рф)',
    ],
    ['anna', 'Электронная почта некорректна'],
    ['', 'Заполните поле'],
  ])('e-mail "%s"', async (email, message) => {
    await open();
    // The field starts empty, so typing a letter first makes the row with '' a real change from
    // filled to empty.
    type('contact-email', 'x');
    type('contact-email', email);
    const error = screen.queryByTestId('contact-email-error');
    // A missing error element counts as null, the same value the accepted addresses have in the
    // table.
    expect(error?.props.children ?? null).toBe(message);
  });

  test('the button waits for the consent alone; the keyboard hides it', async () => {
    await open();
    expect(confirmButton().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('contact-consent'));
    expect(confirmButton().props.accessibilityState.disabled).toBe(false);
    // Nothing is validated by the tick.
    expect(screen.queryByTestId('contact-surname-error')).toBeNull();
    // The watch notifies the page outside any fired event, so `act` is needed for the re-render to
    // be done before the next check.
    act(() => keyboard.show());
    expect(screen.queryByTestId('contact-confirm')).toBeNull();
    act(() => keyboard.hide());
    expect(screen.getByTestId('contact-confirm')).toBeTruthy();
  });

  test('an empty required field stops the press; an empty middle name does not', async () => {
    await open();
    fireEvent.press(screen.getByTestId('contact-consent'));
    fireEvent.press(confirmButton());
    await advance(0);
    expect(leads).not.toHaveBeenCalled();
    expect(screen.getByTestId('contact-surname-error').props.children).toBe('Заполните поле');
    await fillContacts();
    // The consent was ticked at the start of the test and fillContacts has just unticked it;
    // without this second press the button would be disabled and nothing would be filed.
    fireEvent.press(screen.getByTestId('contact-consent'));
    await advance(0);
    fireEvent.press(confirmButton());
    await advance(0);
    // The middle name travels as `secondName`, and an untouched one goes out as an empty string,
    // not as null.
    expect((leads.mock.calls[0]?.[0] as LeadRequest).secondName).toBe('');
  });

  test('a surname, name or city of blanks only is refused as empty; filled texts go as typed', async () => {
    await open();
    await fillContacts();
    for (const id of ['contact-surname', 'contact-name', 'contact-city']) type(id, '   ');
    fireEvent.press(confirmButton());
    await advance(0);
    expect(leads).not.toHaveBeenCalled();
    // All three fields must show their error after a single press, not just the first bad one.
    for (const id of ['contact-surname', 'contact-name', 'contact-city'])
      expect(screen.getByTestId(`${id}-error`).props.children).toBe('Заполните поле');
    // The blanks around these texts must reach the request: trimming may decide whether a field is
    // empty but must not change what is sent.
    type('contact-surname', 'Иванова ');
    type('contact-name', ' Анна');
    type('contact-city', 'Москва');
    fireEvent.press(confirmButton());
    await advance(0);
    expect(leads.mock.calls[0]?.[0]).toMatchObject({
      lastName: 'Иванова ',
      firstName: ' Анна',
      city: 'Москва',
    });
  });

  // A refusal is a resolved lead with `success: false`, while the network failure is thrown. A
  // refusal without a message must still produce one banner, so [''] is expected and not [].
  test.each<[string, () => Promise<LeadModel>, string]>([
    [
      'a refusal',
      async () => LeadModel.fromJson({ success: false, errorMessage: 'Заявка уже есть' }),
      'Заявка уже есть',
    ],
    ['a refusal without a message', async () => LeadModel.fromJson({ success: false }), ''],
    [
      'a network failure',
      async () => {
        throw new HttpFailure('Нет сети', 'connectionError');
      },
      'Нет сети',
    ],
  ])('%s shows in the overlay and keeps the form', async (_n, answer, message) => {
    leads.mockImplementation(answer);
    await open();
    await fillContacts();
    fireEvent.press(confirmButton());
    await advance(0);
    expect(banners).toEqual([message]);
    expect(input('contact-surname').props.value).toBe('Иванова');
    expect(stepNow()).toBe(1);
  });

  test('a filed lead primes the later pages in order, then leads to the password page', async () => {
    const order: unknown[][] = [];
    // Spying on the prototype catches the instances the wizard creates for itself. The real
    // methods do not run; their names and arguments go into one list, which lets the order be
    // compared across three classes.
    const spy = (proto: object, name: string) =>
      jest
        .spyOn(proto as Record<string, (...a: unknown[]) => void>, name)
        .mockImplementation((...args: unknown[]) => void order.push([name, ...args]));
    spy(IncorrectBloc.prototype, 'setContactData');
    spy(PersonalDataCubit.prototype, 'setRequest');
    spy(PersonalDataCubit.prototype, 'setEmail');
    spy(PasswordBloc.prototype, 'setUid');
    await open();
    await fillContacts();
    fireEvent.press(confirmButton());
    // Longer than the 200 ms slide, so the page change has finished by the time the step is read.
    await advance(300);
    expect(leads).toHaveBeenCalledTimes(1);
    const request = leads.mock.calls[0]?.[0] as LeadRequest;
    expect(order).toEqual([
      ['setContactData', 'u-9', request],
      ['setRequest', request],
      ['setEmail', 'anna@mail.ru'],
      ['setUid', 'u-9'],
    ]);
    expect(stepNow()).toBe(2);
  });
});

describe('the password step', () => {
  // Gets to step 2 by resuming a "new" application that has a uid, so the contact form need not be
  // filled in. The 300 ms outlast the delay before a resume moves the wizard.
  async function onPasswordPage() {
    await open(OpenAccountArgs.create({ status: 'new', uid: 'u-1', lead: LeadRequest.create({}) }));
    await advance(300);
    expect(stepNow()).toBe(2);
  }
  // A function and not a stored element, so each check looks at the button as last rendered.
  const confirm = () => screen.getByTestId('account-password-confirm');

  // The last column is the expected disabled state. Equality is not enough, as the two equal
  // "qwerty12" show, and neither is one valid password beside a different or empty one.
  test.each([
    ['two equal valid passwords enable Confirm', PASSWORD, PASSWORD, false],
    ['one character differing disables it', PASSWORD, 'Qwerty12?', true],
    ['two equal weak ones disable it', 'qwerty12', 'qwerty12', true],
    ['an empty second field disables it', PASSWORD, '', true],
  ])('%s', async (_n, first, second, disabled) => {
    await onPasswordPage();
    type('account-password-1', first);
    type('account-password-2', second);
    expect(confirm().props.accessibilityState.disabled).toBe(disabled);
  });

  test('an empty first field shows the three rules muted', async () => {
    await onPasswordPage();
    for (const i of [1, 2, 3])
      expect(screen.getByTestId(`password-rule-${i}`).props['aria-checked']).toBe(false);
  });

  test('Confirm asks for the code and opens the code page with the session', async () => {
    await onPasswordPage();
    // The spy has no implementation of its own, so the push still navigates and the stack below is
    // the real result; the spy only keeps the route so that its arguments can be read.
    const push = jest.spyOn(page.router, 'push');
    type('account-password-1', PASSWORD);
    type('account-password-2', PASSWORD);
    fireEvent.press(confirm());
    await advance(0);
    await advance(0);
    expect(page.stack()).toEqual(['ReportsRoute', 'OpenAccountRoute', 'PasswordOtpRoute']);
    const top = push.mock.calls[0]?.[0] as PageRouteInfo<'PasswordOtpRoute'>;
    // The session id comes from the answer to the code request, the uid from the resume arguments
    // and the password from the first two fields, so this one check covers all three sources.
    expect(pageArgsOf(top)).toMatchObject({ uid: 'u-1', password: PASSWORD, sessionId: 's-1' });
  });
});

// A beforeAll runs ahead of the tests wherever it stands in the file. The expected texts above are
// Russian, so this locale must be loaded before the first render.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
