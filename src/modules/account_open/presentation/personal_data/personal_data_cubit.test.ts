/*
 * Drives the cubit through its public methods with faked use cases and checks three things: the
 * states it emits, the signals it sends and the parameters it passes on. `setUp` builds a fresh
 * cubit with its recorders for a test, so nothing carries over between them. Where the order of
 * emissions matters, a test empties the recorded states after its preparation and compares the
 * whole sequence. The cases cover addresses, readiness, e-mail confirmation and saving, and end
 * with the rule that equal states are not repeated.
 */
import { HttpFailure } from '@/core/common/errors/failures';
import { L10n } from '@/core/l10n/l10n';
import { DateTime } from '@/core/utils/date_time';
import type { LeadModel } from '../../data/models/lead_model';
import type {
  CheckEmailParams,
  SaveLeadsParams,
  SendEmailCodeParams,
  VerifyEmailParams,
} from '../../data/models/open_account_params';
import type { SuggestionList } from '../../data/models/suggestion_list';
import type { CheckEmailUseCase } from '../../domain/check_email_use_case';
import type { GetSuggestAddressUseCase } from '../../domain/get_suggest_address_use_case';
import type { SaveLeadsUseCase } from '../../domain/save_leads_use_case';
import type { SendEmailCodeUseCase } from '../../domain/send_email_code_use_case';
import type { VerifyEmailUseCase } from '../../domain/verify_email_use_case';
import { PersonalDataCubit, type PersonalDataSignal } from './personal_data_cubit';
import { PersonalDataState } from './personal_data_state';
import { HOUSE, OTHER_HOUSE, STREET } from './test_addresses';

/**
 * Builds a failure whose body carries a message; the tests expect that very text to reach the
 * state or the signal.
 */
const refusal = (status: number, message: string) =>
  new HttpFailure(null, 'badResponse', { status, data: { message } });

/**
 * These two literals must match the Russian messages loaded in `beforeAll`.
 */
const FILL = 'Заполните поле';
const NOT_FOUND = 'Такого адреса нет в базе';

/**
 * One function for each use case, so a test can replace just the answer it is about.
 */
type Answers = {
  check: (p: CheckEmailParams) => Promise<boolean>;
  send: (p: SendEmailCodeParams) => Promise<void>;
  verify: (p: VerifyEmailParams) => Promise<boolean>;
  suggest: (query: string) => Promise<SuggestionList>;
  save: (p: SaveLeadsParams) => Promise<LeadModel>;
};

/**
 * The defaults let the tests stay short: the e-mail check says no, a code is accepted, a search
 * finds nothing and a save succeeds.
 */
function setUp(answers: Partial<Answers> = {}) {
  const fakes = {
    check: jest.fn(answers.check ?? (async () => false)),
    send: jest.fn(answers.send ?? (async () => undefined)),
    verify: jest.fn(answers.verify ?? (async () => true)),
    suggest: jest.fn(answers.suggest ?? (async () => ({ suggestions: [] }))),
    save: jest.fn(
      answers.save ?? (async () => ({ uid: 'lead-1', success: true, errorMessage: null })),
    ),
  };
  // The cubit calls nothing but `execute` on its use cases, so an object with that one method is
  // enough; the double cast gets past the class types.
  const cubit = new PersonalDataCubit({
    checkEmailUseCase: { execute: fakes.check } as unknown as CheckEmailUseCase,
    sendEmailCodeUseCase: { execute: fakes.send } as unknown as SendEmailCodeUseCase,
    verifyEmailUseCase: { execute: fakes.verify } as unknown as VerifyEmailUseCase,
    getSuggestAddressUseCase: { execute: fakes.suggest } as unknown as GetSuggestAddressUseCase,
    saveLeadsUseCase: { execute: fakes.save } as unknown as SaveLeadsUseCase,
  });
  // Subscribing does not deliver the initial state, so the list holds just what is emitted from
  // here on.
  const states: PersonalDataState[] = [];
  cubit.subscribe((s) => states.push(s));
  const signals: PersonalDataSignal[] = [];
  cubit.signals.listen((s) => signals.push(s));
  return { cubit, states, signals, ...fakes };
}

// The cubit reads its messages from `L10n.current` when it needs them, so a language must be
// loaded before the first test runs.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

describe('addresses', () => {
  test.each([
    ['none', null, FILL],
    ['a street without a house', STREET, NOT_FOUND],
    ['a house', HOUSE, ''],
  ])('a choice of %s shows its message first, then stores the address', (_n, choice, message) => {
    const { cubit, states } = setUp();
    // Starts from a different address than the one under test. Equal states are not emitted, so
    // starting from the same address would leave nothing to compare.
    cubit.setPassportAddress(HOUSE === choice ? STREET : HOUSE);
    states.length = 0;
    cubit.setPassportAddress(choice);
    // Two emissions are expected. Choosing HOUSE after STREET gives an empty message still paired
    // with STREET, then the empty message with HOUSE.
    expect(states.map((s) => [s.passportError, s.passportAddress])).toEqual([
      [message, HOUSE === choice ? STREET : HOUSE],
      [message, choice],
    ]);
  });

  test('a street is stored, leaves the page ready, and fails the check with the same message', async () => {
    const { cubit } = setUp({ check: async () => true });
    // The uid must come before the e-mail: `setEmail` runs the check at once and skips it while
    // the uid is null, which would leave the e-mail unconfirmed and the page not ready.
    cubit.setData('lead-1');
    await cubit.setEmail('a@b.ru');
    cubit.setDate(DateTime.local(1990, 3, 5));
    cubit.setBirthPlace('Москва');
    // An empty INN counts as filled in; a null one does not.
    cubit.setInn('');
    cubit.setSameAddress(true);
    cubit.setPassportAddress(STREET);
    expect(cubit.state.passportAddress).toEqual(STREET);
    expect(PersonalDataState.isReady(cubit.state)).toBe(true);
    // Choosing a house first clears the message, so the street has to set it again before the
    // check runs.
    cubit.setPassportAddress(HOUSE);
    cubit.setPassportAddress(STREET);
    expect(cubit.checkAddresses()).toBe(false);
    expect(cubit.state.passportError).toBe(NOT_FOUND);
  });

  // Each row gives the two choices, the result and the two messages. The last row shows that a
  // good actual address does not make up for a bad registration one.
  test.each([
    ['both houses', HOUSE, OTHER_HOUSE, true, '', ''],
    ['no registration address', null, HOUSE, false, FILL, ''],
    ['no actual address', HOUSE, null, false, '', FILL],
    ['an actual street', HOUSE, STREET, false, '', NOT_FOUND],
    ['a registration street, actual house', STREET, HOUSE, false, NOT_FOUND, ''],
  ])('check with %s', (_n, passport, real, ok, passportError, realError) => {
    const { cubit } = setUp();
    // An address left out was never chosen, so only the check can mark it.
    if (passport) cubit.setPassportAddress(passport);
    if (real) cubit.setRealAddress(real);
    expect(cubit.checkAddresses()).toBe(ok);
    expect([cubit.state.passportError, cubit.state.realError]).toEqual([passportError, realError]);
  });

  test('with the same address, the actual one is neither checked nor needed, and both texts are the registration one', async () => {
    const { cubit, save } = setUp();
    cubit.setData('lead-1');
    cubit.setPassportAddress(HOUSE);
    // A street would fail the check by itself and has already set a message; the next call has to
    // clear that message and take this address out of the check.
    cubit.setRealAddress(STREET);
    cubit.setSameAddress(true);
    expect(cubit.state.realError).toBe('');
    expect(cubit.checkAddresses()).toBe(true);
    expect(cubit.state.realError).toBe('');
    await cubit.saveLeadInfo();
    // First argument of the first call to the save use case.
    const sent = save.mock.calls[0]![0].request;
    expect([sent.regAddressStr, sent.liveAddressStr]).toEqual([
      '125009, г Москва, ул Тверская, д 7',
      '125009, г Москва, ул Тверская, д 7',
    ]);
  });

  test('setSameAddress with none stores false, and switching it off keeps the actual address', () => {
    const { cubit } = setUp();
    cubit.setRealAddress(OTHER_HOUSE);
    cubit.setSameAddress(true);
    // Null stands for false here, and only the flag and the message change, so the actual address
    // chosen earlier is still there.
    cubit.setSameAddress(null);
    expect(cubit.state.sameAddress).toBe(false);
    expect(cubit.state.realAddress).toEqual(OTHER_HOUSE);
  });

  test('a late answer of an older search does not replace the newer one', async () => {
    // Collects the resolvers in the order of the calls, which lets the test answer the searches in
    // an order of its own: 0 is the older, 1 the newer, 2 the search for the actual address.
    const answers: Array<(list: SuggestionList) => void> = [];
    const { cubit, suggest } = setUp({
      suggest: () => new Promise<SuggestionList>((r) => answers.push(r)),
    });
    const older = cubit.searchPassportAddress('г Москва');
    const newer = cubit.searchPassportAddress('г Москва, ул Тверская, д 7');
    const other = cubit.searchRealAddress('г Казань');
    // The newer search answers first and is shown; the older one, answered next, has number 1
    // against a shown 2 and is dropped.
    answers[1]!({ suggestions: [HOUSE] });
    await newer;
    answers[0]!({ suggestions: [STREET, HOUSE] });
    await older;
    // A null list is stored as an empty one. This search has its own counter, so the two
    // registration searches do not affect it.
    answers[2]!({ suggestions: null });
    await other;
    expect(suggest.mock.calls.map((c) => c[0])).toEqual([
      'г Москва',
      'г Москва, ул Тверская, д 7',
      'г Казань',
    ]);
    expect(cubit.state.suggestions).toEqual([HOUSE]);
    expect(cubit.state.realSuggestions).toEqual([]);
  });

  test('a failed search leaves the list and shows nothing', async () => {
    const { cubit, states } = setUp({
      // The first query fills the list, so the failure of the second has something it could
      // wrongly wipe.
      suggest: async (query) => {
        if (query === 'Тверская') return { suggestions: [HOUSE] };
        throw new HttpFailure(null, 'connectionError');
      },
    });
    await cubit.searchPassportAddress('Тверская');
    await cubit.searchPassportAddress('Тверская, 7');
    expect(cubit.state.suggestions).toEqual([HOUSE]);
    // Looks at all recorded states, not just the last, so a loading flag or an error that flashed
    // up briefly would be caught too.
    expect(states.every((s) => !s.isLoading && s.error === '')).toBe(true);
  });
});

describe('isReady', () => {
  // A state that passes, with a street as the registration address: readiness asks for a choice,
  // and whether it is a house is left to `checkAddresses`.
  const ready: Partial<PersonalDataState> = {
    birthDate: DateTime.local(1990, 3, 5),
    inn: '',
    passportAddress: STREET,
    birthPlace: 'Москва',
    realAddress: HOUSE,
    email: 'a@b.ru',
    isEmailVerified: true,
  };
  // Rows change one field of the ready state, apart from the one that drops the actual address and
  // sets `sameAddress`, which makes up for it.
  test.each<[string, Partial<PersonalDataState>, boolean]>([
    ['everything, an empty INN and a street', {}, true],
    ['no birth date', { birthDate: null }, false],
    ['no INN', { inn: null }, false],
    ['no registration address', { passportAddress: null }, false],
    ['an empty birth place', { birthPlace: '' }, false],
    ['a birth place of blanks only', { birthPlace: '  ' }, false],
    ['no birth place', { birthPlace: null }, false],
    ['no actual address', { realAddress: null }, false],
    ['no actual address but the same', { realAddress: null, sameAddress: true }, true],
    ['no e-mail', { email: null }, false],
    ['an e-mail not confirmed', { isEmailVerified: false }, false],
  ])('%s', (_n, change, expected) => {
    // The order of the spreads matters: the row's change comes last and so overrides the ready
    // value.
    const state = { ...PersonalDataState.initial, ...ready, ...change };
    expect(PersonalDataState.isReady(state)).toBe(expected);
  });
});

describe('e-mail', () => {
  test.each([
    ['not an address', 'ivan@'],
    ['on the .рф domain', 'ivan@почта.рф'],
  ])('an e-mail %s sends nothing and only clears the message', async (_n, email) => {
    const { cubit, check, send } = setUp({ verify: async () => false });
    cubit.setUidAndEmail('lead-1', 'ivan@mail.ru');
    // A rejected code puts a message in place first; otherwise the test could not tell clearing it
    // from never having had one.
    await cubit.verifyEmail('000000');
    expect(cubit.state.emailError).not.toBe('');
    await cubit.setEmail(email);
    await cubit.sendOtp();
    expect(check).not.toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ email, emailError: '', isEmailVerified: false });
  });

  test('before a uid the e-mail is stored and not checked', async () => {
    const { cubit, check } = setUp();
    // The address is a valid one, so the missing uid is what stops the check.
    await cubit.setEmail('ivan@mail.ru');
    expect(cubit.state.email).toBe('ivan@mail.ru');
    expect(check).not.toHaveBeenCalled();
  });

  test.each([
    [true, true, ''],
    [false, false, 'Электронная почта некорректна'],
  ])('a check answering %s', async (answer, verified, message) => {
    const { cubit, check } = setUp({ check: async () => answer });
    cubit.setData('lead-1');
    await cubit.setEmail('ivan@mail.com');
    expect(check.mock.calls[0]![0]).toMatchObject({ uid: 'lead-1', email: 'ivan@mail.com' });
    expect(cubit.state).toMatchObject({ isEmailVerified: verified, emailError: message });
  });

  test('a code request loads, clears the message, pulses and signals the code page once', async () => {
    const { cubit, states, signals, send } = setUp({ verify: async () => false });
    cubit.setUidAndEmail('lead-1', 'ivan@mail.ru');
    await cubit.verifyEmail('000000');
    // Forgets the emissions of the preparation, so the list below begins with the code request.
    states.length = 0;
    await cubit.sendOtp();
    expect(send.mock.calls[0]![0]).toMatchObject({ uid: 'lead-1', email: 'ivan@mail.ru' });
    // Loading starts and clears the old message, loading ends, then `showEmailConfirmation` goes
    // up and straight down again.
    expect(states.map((s) => [s.isLoading, s.emailError, s.showEmailConfirmation])).toEqual([
      [true, '', false],
      [false, '', false],
      [false, '', true],
      [false, '', false],
    ]);
    expect(signals).toEqual([{ type: 'codeSent', email: 'ivan@mail.ru', uid: 'lead-1' }]);
  });

  test('a second press while the code is on its way sends nothing; one after it ends sends again', async () => {
    // Each send stores a new resolver here, so `deliver` finishes the latest request.
    let deliver!: () => void;
    const { cubit, signals, send } = setUp({
      send: () => new Promise<void>((r) => (deliver = r)),
    });
    cubit.setUidAndEmail('lead-1', 'ivan@mail.ru');
    const first = cubit.sendOtp();
    // This await returns at once because the second call is turned away; had it sent a code, it
    // would wait for an answer that has not been given.
    await cubit.sendOtp();
    expect(send).toHaveBeenCalledTimes(1);
    deliver();
    // The guard is lifted when the first call ends, so the test waits for it before sending again.
    await first;
    expect(signals).toHaveLength(1);
    const again = cubit.sendOtp();
    deliver();
    await again;
    expect(send).toHaveBeenCalledTimes(2);
    expect(signals).toHaveLength(2);
  });

  test('a refused code request keeps the message', async () => {
    const { cubit } = setUp({
      send: async () => {
        throw refusal(400, 'Почта занята');
      },
    });
    cubit.setUidAndEmail('lead-1', 'ivan@mail.ru');
    // The end of loading clears the message as well, so the refusal text survives because it is
    // set after that.
    await cubit.sendOtp();
    expect(cubit.state).toMatchObject({ isLoading: false, emailError: 'Почта занята' });
  });

  test.each([
    ['a right code', true, { isEmailVerified: true, emailError: '' }],
    [
      'an answer without "isValid" (read as false)',
      false,
      { isEmailVerified: false, emailError: 'Адрес электронной почты не подтверждён.' },
    ],
  ])('verification: %s', async (_n, answer, expected) => {
    const { cubit, verify } = setUp({ verify: async () => answer });
    cubit.setUidAndEmail('lead-1', 'ivan@mail.ru');
    await cubit.verifyEmail('123456');
    expect(verify.mock.calls[0]![0]).toMatchObject({ code: '123456' });
    expect(cubit.state).toMatchObject(expected);
  });
});

describe('save', () => {
  test.each([
    [true, 'M'],
    [false, 'F'],
  ])('male %s sends gender %s with the whole body', async (male, gender) => {
    const { cubit, save } = setUp();
    cubit.setData('lead-1');
    // The male case relies on the initial state, so it also proves that `isMale` starts as true.
    if (!male) cubit.changeGender(false);
    cubit.setDate(DateTime.local(1990, 3, 5));
    cubit.setBirthPlace('г. Москва');
    cubit.setInn('770123456789');
    cubit.setPassportAddress(HOUSE);
    cubit.setRealAddress(OTHER_HOUSE);
    // Stores the e-mail without the check that `setEmail` would start.
    cubit.setUidAndEmail('lead-1', 'ivan@mail.ru');
    await cubit.saveLeadInfo();
    const params = save.mock.calls[0]![0];
    expect(params.uid).toBe('lead-1');
    // Compares the whole body, so an extra or renamed field with a value fails the test too.
    expect(params.request).toEqual({
      birthDate: DateTime.local(1990, 3, 5),
      birthPlace: 'г. Москва',
      email: 'ivan@mail.ru',
      gender,
      inn: '770123456789',
      liveAddressStr: '125009, г Казань, ул Баумана, д 15',
      regAddressStr: '125009, г Москва, ул Тверская, д 7',
      id: 'lead-1',
    });
    expect(cubit.state).toMatchObject({ savedSuccess: true, isLoading: false });
  });

  test('without a uid nothing is sent', async () => {
    const { cubit, save } = setUp();
    await cubit.saveLeadInfo();
    expect(save).not.toHaveBeenCalled();
  });

  test('an answer without success leaves savedSuccess false', async () => {
    const { cubit } = setUp({
      // `success` may be null, and that is not taken as a yes.
      save: async () => ({ uid: null, success: null, errorMessage: null }),
    });
    cubit.setData('lead-1');
    await cubit.saveLeadInfo();
    expect(cubit.state).toMatchObject({ savedSuccess: false, isLoading: false, error: '' });
  });

  test('a failed save emits the message, then clears it, and signals it once', async () => {
    const { cubit, states, signals } = setUp({
      save: async () => {
        throw refusal(500, 'Сбой');
      },
    });
    cubit.setData('lead-1');
    states.length = 0;
    await cubit.saveLeadInfo();
    // The message is in the state for a single emission and gone in the next, while the signal
    // below keeps it.
    expect(states.map((s) => [s.isLoading, s.error])).toEqual([
      [true, ''],
      [false, ''],
      [false, 'Сбой'],
      [false, ''],
    ]);
    expect(signals).toEqual([{ type: 'saveFailed', message: 'Сбой' }]);
  });
});

test('an equal state is not emitted again', () => {
  const { cubit, states } = setUp();
  cubit.setInn('7701');
  cubit.setInn('7701');
  cubit.changeGender(true);
  // One emission from three calls: the first INN changes the state, the second repeats it, and the
  // gender was already male.
  expect(states).toHaveLength(1);
});
