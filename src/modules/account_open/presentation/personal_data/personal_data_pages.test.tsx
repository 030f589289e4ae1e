/*
 * Drives the birth-data page, the e-mail code page and the review page through a real
 * PersonalDataCubit whose use cases are scripted functions. newCubit builds the cubit, mount wraps
 * the page in the providers it reads from, and the tests then press, type and look at the screen,
 * the cubit state and the recorded router calls. The keyboard, date picker and log are in-memory
 * versions installed before each test, so a test decides when the keyboard appears or a day is
 * picked. Answers arrive through promises, so an action that starts a request is followed by
 * settle before its result is checked.
 */
import { Pressable, Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BlocProvider } from '@/core/common/bloc';
import { HttpFailure } from '@/core/common/errors/failures';
import { L10nProvider } from '@/core/l10n/l10n_provider';
import { DateTime } from '@/core/utils/date_time';
import type { AppRouter } from '@/navigation/app_router';
import { RouterContext } from '@/navigation/router_context';
import { argsOf, type PageRouteInfo } from '@/navigation/routes';
import { installDatePicker } from '@/platform/date_picker';
import { MemoryDatePicker } from '@/platform/date_picker/memory';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { installKeyboardWatch } from '@/platform/keyboard';
import { MemoryKeyboardWatch } from '@/platform/keyboard/memory';
import { ModalSurfaceHost, modalSurfaces } from '@/ui_kit/bottom_sheets';
import { overlay } from '@/ui_kit/overlay/overlay_controller';
import { EsiaNameEqualsModel } from '../../data/models/esia_name_equals_model';
import type { SuggestionList } from '../../data/models/suggestion_list';
import type { CheckEmailUseCase } from '../../domain/check_email_use_case';
import type { GetSuggestAddressUseCase } from '../../domain/get_suggest_address_use_case';
import type { SaveLeadsUseCase } from '../../domain/save_leads_use_case';
import type { SendEmailCodeUseCase } from '../../domain/send_email_code_use_case';
import type { VerifyEmailUseCase } from '../../domain/verify_email_use_case';
import { SignCubit } from '../sign/sign_cubit';
import { CheckPersonalStep } from './check_personal_step';
import type { OpeningCodeEntryProps } from '../code_entry';
import { EmailOtpScreen } from './email_otp_screen';
import { PersonalDataCubit } from './personal_data_cubit';
import { PersonalDataStep } from './personal_data_step';
import { HOUSE, STREET } from './test_addresses';

/**
 * Overrides for single use cases; whatever a test leaves out falls back to the successful answer
 * in newCubit. Functions rather than values let a test throw, or count calls with a mock.
 */
type Answers = {
  check?: () => Promise<boolean>;
  suggest?: (q: string) => Promise<SuggestionList>;
  verify?: () => Promise<boolean>;
  save?: () => Promise<{ uid: null; success: boolean | null; errorMessage: null }>;
};

/**
 * The double casts are needed because each fake has just an execute method. With the defaults the
 * e-mail check answers true, so setting an address can confirm it; tests that need the confirm
 * button pass check as false. The default search ignores the query and answers HOUSE then STREET,
 * an order pickAddress callers depend on.
 */
function newCubit(a: Answers = {}) {
  return new PersonalDataCubit({
    checkEmailUseCase: { execute: a.check ?? (async () => true) } as unknown as CheckEmailUseCase,
    sendEmailCodeUseCase: { execute: async () => undefined } as unknown as SendEmailCodeUseCase,
    verifyEmailUseCase: {
      execute: a.verify ?? (async () => true),
    } as unknown as VerifyEmailUseCase,
    getSuggestAddressUseCase: {
      execute: a.suggest ?? (async () => ({ suggestions: [HOUSE, STREET] })),
    } as unknown as GetSuggestAddressUseCase,
    saveLeadsUseCase: {
      execute: a.save ?? (async () => ({ uid: null, success: true, errorMessage: null })),
    } as unknown as SaveLeadsUseCase,
  });
}

/**
 * Replaced before each test, so a keyboard state or picker call from one test can't show up in the
 * next.
 */
let keyboard: MemoryKeyboardWatch;
let picker: MemoryDatePicker;
let restorePicker: () => void;

// The in-memory platform pieces must be in place before a page renders, because the page asks for
// the keyboard state and the picker while rendering.
beforeEach(() => {
  installDevLog(new MemoryDevLog());
  keyboard = new MemoryKeyboardWatch();
  installKeyboardWatch(keyboard);
  picker = new MemoryDatePicker();
  // Installing the picker hands back an undo function, which afterEach calls; the keyboard watch
  // and log are simply replaced by the next beforeEach.
  restorePicker = installDatePicker(picker.Component);
});
afterEach(() => {
  restorePicker();
  // The surface list belongs to the module, not to a render, so a sheet left open would reach the
  // next test. It runs in act because a mounted host may re-render when the list changes.
  act(() => modalSurfaces.clear());
  // Some tests switch to fake timers and don't switch back themselves; left on, they would freeze
  // timeouts in the tests that follow.
  jest.useRealTimers();
});

/**
 * The default arguments are evaluated on each call, so two mounts never share a cubit by accident.
 * A test passes its own cubit when it must fill or spy on it before the first render. The same
 * router object serves the context and the sheet host, so pages and popups talk to one set of
 * mocks.
 */
function mount(page: React.ReactNode, cubit = newCubit(), sign = new SignCubit()) {
  const router = {
    push: jest.fn(() => Promise.resolve(undefined)),
    maybePop: jest.fn(() => Promise.resolve(true)),
    // Returns a function because registering a popup is expected to give back its own removal.
    registerPopup: () => () => undefined,
  };
  render(
    <L10nProvider>
      <RouterContext.Provider value={router as unknown as AppRouter}>
        <BlocProvider value={cubit}>
          <BlocProvider value={sign}>{page}</BlocProvider>
        </BlocProvider>
        <ModalSurfaceHost popups={router} />
      </RouterContext.Provider>
    </L10nProvider>,
  );
  // A function, not a list, so it reads the pushes made up to the moment it is called.
  const pushed = () => router.push.mock.calls.map((c: unknown[]) => c[0] as PageRouteInfo);
  return { cubit, sign, router, pushed };
}

/**
 * An empty async act lets pending promise callbacks run and applies the state updates they cause.
 * It doesn't move a fake clock; timeouts need advanceTimersByTime.
 */
const settle = () => act(async () => undefined);
/**
 * The fields put their own test id on the outside and add "-input" for the text input, so tests
 * can name a field by one id.
 */
const inputOf = (id: string) => screen.getByTestId(`${id}-input`);
const textOf = (id: string) => inputOf(id).props.value as string;

/** Page 5 with everything but the address filled and the e-mail confirmed. */
async function readyPage(onNext = jest.fn()) {
  // The cubit is filled before mounting, so the page's first render already sees these values. The
  // page seeds just its e-mail field from the cubit; the birth date, birth place and INN fields
  // look empty although the state holds them.
  const cubit = newCubit();
  cubit.setData('lead-1');
  await cubit.setEmail('ivan@mail.ru');
  cubit.setDate(DateTime.local(1990, 3, 5));
  cubit.setBirthPlace('Москва');
  // Two digits are enough here, because readiness asks that the INN is not null and leaves its
  // length alone.
  cubit.setInn('77');
  // Takes the place of an actual address in the readiness rule, so the registration address is the
  // one thing left to pick.
  cubit.setSameAddress(true);
  const t = mount(<PersonalDataStep onNext={onNext} />, cubit);
  return { ...t, onNext };
}

/**
 * Goes through the sheet as a user would: open, type, choose. Each step needs its settle, since
 * the search input exists after the sheet has mounted and the suggestions after the answer has
 * arrived. With the default search, index 0 is the house and index 1 the street, whatever the
 * query says.
 */
async function pickAddress(kind: 'passport' | 'real', query: string, index: number) {
  fireEvent.press(screen.getByTestId(`personal-${kind}-address-tap`));
  await settle();
  fireEvent.changeText(inputOf(`address-search-${kind}`), query);
  await settle();
  fireEvent.press(screen.getAllByTestId(`address-suggestion-${kind}`)[index]!);
  await settle();
}

describe('page 5', () => {
  // The clock is fixed at 27 December 2026, so the upper bound is 27 December 2008 on any day the
  // test runs. Date months count from 0, hence 11 for December.
  test('the birth date is picked between 1 January 1900 and today 18 years back', async () => {
    jest.useFakeTimers({ now: new Date(2026, 11, 27, 10, 0) });
    const { cubit } = mount(<PersonalDataStep onNext={jest.fn()} />);
    fireEvent.press(screen.getByTestId('personal-birth-date-tap'));
    // A null day means the picker was closed without a choice: it must go away and leave both the
    // field and the state as they were.
    act(() => picker.pick(null));
    await settle();
    expect(textOf('personal-birth-date')).toBe('');
    expect(cubit.state.birthDate).toBeNull();
    fireEvent.press(screen.getByTestId('personal-birth-date-tap'));
    expect(picker.shown).toMatchObject({
      minimumDate: new Date(1900, 0, 1),
      maximumDate: new Date(2008, 11, 27),
    });
    // Month 2 is March in Date, while DateTime.local counts months from 1, so the same day is
    // written with a 3 below. This catches a conversion that is off by one month.
    act(() => picker.pick(new Date(1990, 2, 5)));
    await settle();
    expect(textOf('personal-birth-date')).toBe('05.03.1990');
    expect(cubit.state.birthDate).toEqual(DateTime.local(1990, 3, 5));
    fireEvent.press(screen.getByTestId('personal-birth-date-clear'));
    expect(cubit.state.birthDate).toBeNull();
  });

  // In "77a01234567" the letter is dropped and ten digits stay, two short of 12, so the message
  // shows. From the 13 digits of the second input the last is cut off, leaving exactly 12, and the
  // message goes. Continue stays enabled with ten digits because readiness just needs a non-null
  // INN.
  test('INN: digits only, at most 12, "Неверный формат" below 12, Continue not gated by it', async () => {
    await readyPage();
    await pickAddress('passport', 'Тверская 7', 0);
    fireEvent.changeText(inputOf('personal-inn'), '77a01234567');
    expect(textOf('personal-inn')).toBe('7701234567');
    expect(screen.getByText('Неверный формат')).toBeTruthy();
    expect(screen.getByTestId('personal-continue')).not.toBeDisabled();
    fireEvent.changeText(inputOf('personal-inn'), '7701234567890');
    expect(textOf('personal-inn')).toBe('770123456789');
    expect(screen.queryByText('Неверный формат')).toBeNull();
  });

  // The digit and the Latin word go, but the blanks on both sides of the "1" stay, so the result
  // ends in two blanks. The state gets the same untrimmed text as the field.
  test('the birth place keeps only Cyrillic letters, blanks and hyphens', () => {
    const { cubit } = mount(<PersonalDataStep onNext={jest.fn()} />);
    fireEvent.changeText(inputOf('personal-birth-place'), 'Ростов-на-Дону 1 Rostov');
    expect(textOf('personal-birth-place')).toBe('Ростов-на-Дону  ');
    expect(cubit.state.birthPlace).toBe('Ростов-на-Дону  ');
  });

  test('the tick copies the registration text 100 ms later and mutes the actual-address sheet; unticking empties it', async () => {
    mount(<PersonalDataStep onNext={jest.fn()} />);
    await pickAddress('passport', 'Тверская 7', 0);
    expect(textOf('personal-passport-address')).toBe('125009, г Москва, ул Тверская, д 7');
    // Switched on after the address was picked with real timers and before the tick, so that the
    // copy's timeout is created on the fake clock.
    jest.useFakeTimers();
    fireEvent.press(screen.getByTestId('personal-same-address'));
    // At 99 ms the field must still be empty and one more millisecond fills it, which pins the
    // delay to exactly 100 ms.
    act(() => jest.advanceTimersByTime(99));
    expect(textOf('personal-real-address')).toBe('');
    act(() => jest.advanceTimersByTime(1));
    expect(textOf('personal-real-address')).toBe('125009, г Москва, ул Тверская, д 7');
    expect(screen.getByTestId('personal-real-address-tap')).toBeDisabled();
    fireEvent.press(screen.getByTestId('personal-same-address'));
    // Unticking goes through the same delayed write, so the clock must move another 100 ms before
    // the field is empty.
    act(() => jest.advanceTimersByTime(100));
    expect(textOf('personal-real-address')).toBe('');
  });

  // Both keystrokes are sent before either answer can arrive, and both queries must still go out,
  // in typing order. A debounce or a rule that drops a search while another runs would break this.
  test('a search runs per keystroke, and opening the sheet runs none', async () => {
    const suggest = jest.fn(async () => ({ suggestions: [HOUSE] }));
    mount(<PersonalDataStep onNext={jest.fn()} />, newCubit({ suggest }));
    fireEvent.press(screen.getByTestId('personal-passport-address-tap'));
    await settle();
    expect(suggest).not.toHaveBeenCalled();
    fireEvent.changeText(inputOf('address-search-passport'), 'Т');
    fireEvent.changeText(inputOf('address-search-passport'), 'Тв');
    await settle();
    expect(suggest.mock.calls).toEqual([['Т'], ['Тв']]);
  });

  test('while the keyboard is up there is no Continue', async () => {
    await readyPage();
    expect(screen.getByTestId('personal-continue')).toBeTruthy();
    // Continue is taken out of the tree rather than disabled, so the query finds nothing, and it
    // comes back once the keyboard is gone.
    act(() => keyboard.set(true));
    expect(screen.queryByTestId('personal-continue')).toBeNull();
    act(() => keyboard.set(false));
    expect(screen.getByTestId('personal-continue')).toBeTruthy();
  });

  test('a street shows "Такого адреса нет в базе" and Continue opens no dialog; a house opens it and "Понятно" moves on', async () => {
    const { onNext } = await readyPage();
    // The street already shows its error when picked. Continue can still be pressed, because
    // readiness asks just for a non-null address; the check for a house happens on the press and
    // stops it there.
    await pickAddress('passport', 'Тверская', 1);
    expect(screen.getByText('Такого адреса нет в базе')).toBeTruthy();
    fireEvent.press(screen.getByTestId('personal-continue'));
    await settle();
    expect(screen.queryByTestId('attention-dialog')).toBeNull();
    await pickAddress('passport', 'Тверская 7', 0);
    fireEvent.press(screen.getByTestId('personal-continue'));
    await settle();
    expect(screen.getByText('Обратите внимание!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attention-understand'));
    await settle();
    // Exactly one call also proves that the earlier press, with the street, didn't move on.
    expect(onNext).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('attention-dialog')).toBeNull();
  });

  test('an empty birth place keeps Continue disabled', async () => {
    const { cubit } = await readyPage();
    await pickAddress('passport', 'Тверская 7', 0);
    expect(screen.getByTestId('personal-continue')).not.toBeDisabled();
    // Readiness trims the birth place and wants something left, so an empty string blocks as null
    // does. The call is in act because it changes the state outside an event.
    act(() => cubit.setBirthPlace(''));
    expect(screen.getByTestId('personal-continue')).toBeDisabled();
  });

  // The field's message and the confirm button follow two different rules, and each row passes one
  // and fails the other. The third column counts as "no error" when null and "an error" otherwise;
  // the last is the expected disabled state of the button.
  test.each([
    ['a .рф address passes the field but cannot be confirmed', 'ivan@mail.рф', null, true],
    [
      'a foreign domain shows the rule and can be confirmed',
      'ivan@mail.com',
      'emailRequirements',
      false,
    ],
  ])('%s', async (_n, email, message, disabled) => {
    // The check answers false, so the e-mail stays unconfirmed and the confirm button remains on
    // the page.
    const { cubit } = mount(
      <PersonalDataStep onNext={jest.fn()} />,
      newCubit({ check: async () => false }),
    );
    cubit.setData('lead-1');
    fireEvent.changeText(inputOf('personal-email'), email);
    await settle();
    if (message === null) expect(screen.queryByTestId('personal-email-error')).toBeNull();
    else expect(screen.getByTestId('personal-email-error')).toBeTruthy();
    if (disabled) expect(screen.getByTestId('email-confirm')).toBeDisabled();
    else expect(screen.getByTestId('email-confirm')).not.toBeDisabled();
  });

  test('a sent code opens the code page with the address, whose success re-checks the e-mail here', async () => {
    const cubit = newCubit({ check: async () => false });
    cubit.setData('lead-1');
    // The spy goes on the cubit itself and still calls the real method, so the page behaves as
    // usual while the calls are counted.
    const check = jest.spyOn(cubit, 'checkEmail');
    const { pushed } = mount(<PersonalDataStep onNext={jest.fn()} />, cubit);
    fireEvent.changeText(inputOf('personal-email'), 'ivan@mail.ru');
    await settle();
    // Drops whatever checks the typing caused, so the count at the end belongs to onSuccess alone.
    check.mockClear();
    fireEvent.press(screen.getByTestId('email-confirm'));
    await settle();
    const route = pushed()[0] as PageRouteInfo<'EmailOtpRoute'>;
    expect(route.name).toBe('EmailOtpRoute');
    const args = argsOf(route)!;
    expect([args.email, args.uid]).toEqual(['ivan@mail.ru', 'lead-1']);
    // Calls the callback carried by the route, as the code page does after a right code, without
    // showing that page.
    args.onSuccess();
    expect(check).toHaveBeenCalledTimes(1);
  });
});

describe('the e-mail code page', () => {
  // A minimal code entry passed to the screen: it prints the subtitle and length it was given and
  // reports a full code on one press. This lets the tests cover what the screen does with a code
  // without typing digits.
  function FakeEntry(p: OpeningCodeEntryProps) {
    return (
      <>
        <Text testID="entry-subtitle">{p.subtitle}</Text>
        <Text testID="entry-length">{p.length}</Text>
        <Pressable testID="entry-complete" onPress={() => p.onCompleted('246810')} />
      </>
    );
  }
  const entry = { Widget: FakeEntry };

  // Each row gives the check's outcome, how often onSuccess must run and the banner text, null for
  // none. The page closes once in all three rows; the outcome changes the callback and the banner.
  test.each([
    ['a right code runs onSuccess and closes', async () => true, 1, null],
    [
      'a wrong code shows its message and closes',
      async () => false,
      0,
      'Адрес электронной почты не подтверждён.',
    ],
    [
      'a failed check shows its message and closes',
      async () => {
        // The message in the response body is what the banner must show, in place of the text for
        // a wrong code.
        throw new HttpFailure(null, 'badResponse', {
          status: 400,
          data: { message: 'Код устарел' },
        });
      },
      0,
      'Код устарел',
    ],
  ])('%s', async (_n, verify, successes, banner) => {
    const onSuccess = jest.fn();
    const cubit = newCubit({ verify });
    cubit.setUidAndEmail('lead-1', 'ivan@mail.ru');
    const shown: string[] = [];
    // Records the message, the second argument, instead of drawing a banner. The overlay object is
    // shared, so the spy is restored at the end.
    const spy = jest.spyOn(overlay, 'showBanner').mockImplementation((_k, m) => void shown.push(m));
    const { router } = mount(<EmailOtpScreen onSuccess={onSuccess} codeEntry={entry} />, cubit);
    expect(screen.getByTestId('entry-length')).toHaveTextContent('6');
    expect(screen.getByTestId('entry-subtitle')).toHaveTextContent(/ivan@mail\.ru/);
    fireEvent.press(screen.getByTestId('entry-complete'));
    await settle();
    expect(onSuccess).toHaveBeenCalledTimes(successes);
    expect(router.maybePop).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(banner === null ? [] : [banner]);
    spy.mockRestore();
  });
});

describe('page 6', () => {
  const esia = EsiaNameEqualsModel.fromJson({
    fullName: 'Иванов Иван Иванович',
    firstName: 'Иван',
    passportSeries: '4510',
    passportNumber: '123456',
    passportIssuedBy: 'ОВД Тверской',
    passportIssueDate: '2010-06-01T00:00:00Z',
    passportIssueId: '770-001',
  });

  // Fills the cubit directly and leaves the INN and actual address unset, so the review also has a
  // missing value to show. The save answer can be replaced to make it fail.
  function reviewed(save?: Answers['save']) {
    const cubit = newCubit({ save });
    cubit.setData('lead-1', esia);
    cubit.setDate(DateTime.local(1990, 3, 5));
    cubit.setBirthPlace('Москва');
    cubit.setPassportAddress(HOUSE);
    cubit.setUidAndEmail('lead-1', 'ivan@mail.ru');
    const onNext = jest.fn();
    const t = mount(<CheckPersonalStep onNext={onNext} onBack={jest.fn()} />, cubit);
    return { ...t, onNext };
  }
  // Reads the ten values in screen order by their index, 0 to 9; a missing line makes getByTestId
  // throw.
  const lines = () =>
    Array.from(
      { length: 10 },
      (_, i) => screen.getByTestId(`review-line-${i}-value`).props.children,
    );

  // Pins the formatting too: series 4510 and number 123456 are joined as "4510 - 123456", and the
  // ISO issue date becomes 01.06.2010, while the birth date is spelled out with the month's name.
  test('the ten lines, "-" where a value is missing', () => {
    reviewed();
    expect(lines()).toEqual([
      'Иванов Иван Иванович',
      '5 марта 1990',
      'Москва',
      '4510 - 123456',
      'ОВД Тверской',
      '01.06.2010',
      '770-001',
      '-',
      '125009, г Москва, ул Тверская, д 7',
      'ivan@mail.ru',
    ]);
  });

  test('the tick gates Continue, which names the signing and saves; success moves on once', async () => {
    const { onNext, sign, cubit } = reviewed();
    expect(screen.getByTestId('review-continue')).toBeDisabled();
    fireEvent.press(screen.getByTestId('review-confirm'));
    fireEvent.press(screen.getByTestId('review-continue'));
    await settle();
    // The signing cubit gets the first name and the lead's uid from the reviewed data before the
    // flow moves on.
    expect([sign.state.name, sign.state.uid]).toEqual(['Иван', 'lead-1']);
    expect(onNext).toHaveBeenCalledTimes(1);
    // The success flag stays set after a save, so any later state change still carries it. The
    // page must react to the flag turning on, not to its being on, or this edit would call onNext
    // again.
    act(() => cubit.setInn('1'));
    expect(onNext).toHaveBeenCalledTimes(1);
  });

  test('a failed save shows the overlay and keeps the tick', async () => {
    const shown: string[] = [];
    const spy = jest.spyOn(overlay, 'showBanner').mockImplementation((_k, m) => void shown.push(m));
    const { onNext } = reviewed(async () => {
      throw new HttpFailure(null, 'badResponse', { status: 500, data: { message: 'Сбой' } });
    });
    fireEvent.press(screen.getByTestId('review-confirm'));
    fireEvent.press(screen.getByTestId('review-continue'));
    await settle();
    expect(shown).toEqual(['Сбой']);
    expect(onNext).not.toHaveBeenCalled();
    // Continue is enabled just with the tick on, so this shows that the tick survived the failure
    // and the user can try again.
    expect(screen.getByTestId('review-continue')).not.toBeDisabled();
    spy.mockRestore();
  });
});
