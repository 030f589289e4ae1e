import { act, fireEvent, screen } from '@testing-library/react-native';
import { advance } from '@test_support/shell_fakes';
import { renderPage, stand } from '@test_support/render_page';
import { NorvEnv } from '@/core/common/enums/norv_env';
import { HttpFailure } from '@/core/common/errors/failures';
import { L10n } from '@/core/l10n/l10n';
import { DownloadFileUseCase } from '@/modules/common/domain/download_file_use_case';
import { OpenAccountArgs } from '@/modules/home/data/models/open_account_args';
import { routes } from '@/navigation/routes';
import { installDatePicker } from '@/platform/date_picker';
import { MemoryDatePicker } from '@/platform/date_picker/memory';
import { installFileViewer } from '@/platform/file_viewer';
import { MemoryFileViewer } from '@/platform/file_viewer/memory';
import { overlay } from '@/ui_kit/overlay/overlay_controller';
import { EsiaNameEqualsModel } from '../../data/models/esia_name_equals_model';
import { LeadModel } from '../../data/models/lead_model';
import { LeadRequest } from '../../data/models/lead_request';
import type { UpdateLeadParams } from '../../data/models/open_account_params';
import { UpdateLeadRequest } from '../../data/models/update_lead_request';
import { EsiaNameEqualsUseCase } from '../../domain/esia_name_equals_use_case';
import { GetNorvEnvUseCase } from '../../domain/get_norv_env_use_case';
import { NorvLoginUseCase } from '../../domain/norv_login_use_case';
import { NotifyDirectionUseCase } from '../../domain/notify_direction_use_case';
import { UpdateLeadUseCase } from '../../domain/update_lead_use_case';
import { CheckEmailUseCase } from '../../domain/check_email_use_case';
import { GetSuggestAddressUseCase } from '../../domain/get_suggest_address_use_case';
import { SaveLeadsUseCase } from '../../domain/save_leads_use_case';
import { HOUSE } from '../personal_data/test_addresses';

/**
 * Set anew before each test, so a test may change them freely. A changed value has to be in place
 * before open, because the wizard calls these services while it opens.
 */
let banners: string[];
let notify: jest.Mock;
let login: jest.Mock;
let env: NorvEnv;
let update: jest.Mock;
let save: jest.Mock;
let downloads: string[];
let picker: MemoryDatePicker;
let restorePicker: () => void;

// The tests compare Russian texts on screen, so the language is loaded before the first render.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));
beforeEach(() => {
  // Fixes today at 10 September 2024, noon; months count from 0. The latest day of the date picker
  // is checked against it.
  jest.useFakeTimers({ now: new Date(2024, 8, 10, 12, 0) });
  banners = [];
  // Records the banner texts instead of drawing them, so a test can check both the message and how
  // often it came.
  jest.spyOn(overlay, 'showBanner').mockImplementation((_k, text) => void banners.push(text));
  login = jest.fn(async () => undefined);
  notify = jest.fn(async () => undefined);
  update = jest.fn(async (_p: UpdateLeadParams) => LeadModel.fromJson({ success: true }));
  save = jest.fn(async () => LeadModel.fromJson({ success: true }));
  env = NorvEnv.prod;
  downloads = [];
  picker = new MemoryDatePicker();
  restorePicker = installDatePicker(picker.Component);
  installFileViewer(new MemoryFileViewer());
});
// The picker is put back by the function its install returned. Real timers come last, so no fake
// clock leaks into another suite.
afterEach(() => {
  restorePicker();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const lead = LeadRequest.create({ lastName: 'Иванова', firstName: 'Анна' });

/**
 * Opens the wizard over a reports page, so there is a page to return to. Without an esia argument
 * the names count as equal. The environment is read when the use case runs, not when it is set up
 * here.
 */
async function open(args: OpenAccountArgs, esia?: EsiaNameEqualsModel) {
  await renderPage(routes.OpenAccountRoute({ args }), {
    under: [routes.ReportsRoute()],
    services: [
      stand(NorvLoginUseCase, { execute: login }),
      stand(NotifyDirectionUseCase, { execute: notify }),
      stand(GetNorvEnvUseCase, { execute: async () => env }),
      stand(UpdateLeadUseCase, { execute: update }),
      stand(CheckEmailUseCase, { execute: async () => true }),
      stand(GetSuggestAddressUseCase, { execute: async () => ({ suggestions: [HOUSE] }) }),
      stand(SaveLeadsUseCase, { execute: save }),
      stand(EsiaNameEqualsUseCase, {
        execute: async () => esia ?? EsiaNameEqualsModel.fromJson({ esiaNameEquals: true }),
      }),
      stand(DownloadFileUseCase, {
        execute: async (url: string) => {
          downloads.push(url);
          return { name: 'terms.pdf', path: '/tmp/terms.pdf', mediaType: 'application/pdf' };
        },
      }),
    ],
  });
  // Lets the opening and the first requests settle, so a test starts on the page its arguments
  // lead to.
  await advance(400);
}

/**
 * A lead with a login and password but no finished broker login: the wizard opens on the consent
 * page and logs in by itself.
 */
const registered = OpenAccountArgs.create({
  status: 'registered',
  uid: 'u-1',
  login: 'client1',
  password: 'Secret-1',
  lead,
});
/**
 * A function, so each check finds the button as it is now and not as it was before an update.
 */
const continueButton = () => screen.getByTestId('confirmation-continue');
/**
 * The stepper counts from 1 and the wizard's pages from 0: the state-services page is page 3 and
 * reads 4 here.
 */
const stepNow = () =>
  screen.getByTestId('open-account-stepper').props.accessibilityValue?.now as number;

describe('the broker login page', () => {
  test('Continue waits for the direction notice, then leads to the state services', async () => {
    // Keeps the notice pending until the test calls done, which the mock replaces with the
    // promise's own resolve. That makes the disabled button observable before the notice ends.
    let done: () => void = () => undefined;
    notify.mockImplementation(() => new Promise<void>((r) => (done = r)));
    await open(registered);
    expect(login).toHaveBeenCalledTimes(1);
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
    await act(async () => done());
    await advance(0);
    expect(continueButton().props.accessibilityState.disabled).toBe(false);
    fireEvent.press(continueButton());
    await advance(300);
    expect(stepNow()).toBe(4);
    expect(screen.getByText('Заключение договора онлайн с помощью сервиса Госуслуги')).toBeTruthy();
  });

  test('a failed notice shows its message once and keeps Continue off', async () => {
    notify.mockImplementation(async () => {
      // The server's message sits in the response body, and it is this text that the banner must
      // carry. The list is compared whole, so a second banner would fail the test.
      throw new HttpFailure(null, 'badResponse', { status: 500, data: { message: 'Сбой' } });
    });
    await open(registered);
    expect(banners).toEqual(['Сбой']);
    expect(continueButton().props.accessibilityState.disabled).toBe(true);
  });

  test('the terms open as a document', async () => {
    await open(registered);
    fireEvent.press(screen.getByTestId('confirmation-terms'));
    await advance(0);
    expect(downloads).toEqual(['http://127.0.0.1:8787/norv/documents/online-account-terms.pdf']);
  });

  test('the developer sheet is only there for the dev environment', async () => {
    await open(registered);
    // The query form returns null for a missing element, where getByTestId would throw. The
    // environment is prod by default.
    expect(screen.queryByTestId('confirmation-edit-user-data')).toBeNull();
  });

  test('in dev the sheet fills the test values, picks the issue date and overwrites the lead', async () => {
    env = NorvEnv.dev;
    await open(registered);
    fireEvent.press(screen.getByTestId('confirmation-edit-user-data'));
    await advance(300);
    // The fill comes before the picker on purpose: it writes all the fields, so in the other order
    // it would overwrite the picked date.
    fireEvent.press(screen.getByTestId('dev-fill'));
    fireEvent.press(screen.getByTestId('dev-passportIssueDate-pick'));
    // From 1 January 1900 to today.
    expect(picker.shown?.minimumDate).toEqual(new Date(1900, 0, 1));
    // Compared by day, since the sheet's latest date carries the time of day. The earliest date is
    // a fixed midnight and can be compared exactly.
    expect(picker.shown?.maximumDate.toDateString()).toBe(new Date(2024, 8, 10).toDateString());
    // Month 2 is March, so the lead must receive 05.03.2020.
    act(() => picker.pick(new Date(2020, 2, 5)));
    fireEvent.press(screen.getByTestId('dev-continue'));
    await advance(300);
    const params = update.mock.calls[0]?.[0];
    expect(params?.uid).toBe('u-1');
    // The sheet's keys turn into the request's own: surname arrives as lastName and name as
    // firstName. An empty middle name is still sent, as an empty string.
    expect(params && UpdateLeadRequest.toJson(params.request)).toEqual({
      lastName: 'ИвановОшибка',
      firstName: 'Иван',
      secondName: '',
      passportSeries: '1234',
      passportNumber: '123456',
      passportIssueId: '111-111',
      passportIssueDate: '05.03.2020',
      passportIssuedBy: 'вавава',
    });
    expect(screen.queryByTestId('change-user-data-sheet')).toBeNull();
  });
});

describe('the mismatch page', () => {
  // A verified lead passes over the consent: the comparison is made on opening, and its result
  // decides between the mismatch page and the personal data.
  const verified = (l: LeadRequest | null) =>
    OpenAccountArgs.create({ status: 'verified', uid: 'u-1', lead: l });

  // The columns are the case name, the saved lead, the fields of the state services' answer, and
  // the two texts expected on screen. A missing received name shows a dash, while a missing lead
  // leaves the typed name empty.
  test.each<[string, LeadRequest | null, Record<string, unknown>, string, string]>([
    [
      'both names',
      lead,
      { fullName: 'Иванова Анна Петровна' },
      'Иванова Анна Петровна',
      'Иванова Анна',
    ],
    ['no name read back', lead, {}, '-', 'Иванова Анна'],
    ['no saved lead', null, { fullName: 'Иванова Анна' }, 'Иванова Анна', ''],
  ])('%s', async (_n, l, esia, received, provided) => {
    await open(verified(l), EsiaNameEqualsModel.fromJson({ esiaNameEquals: false, ...esia }));
    expect(stepNow()).toBe(5);
    expect(screen.getByTestId('incorrect-received-value').props.children).toBe(received);
    expect(screen.getByTestId('incorrect-provided-value').props.children).toBe(provided);
  });

  test('Continue goes to the personal data, Back to the state services', async () => {
    // No name is needed in the answer here; the unequal flag alone leads to the mismatch page.
    await open(verified(lead), EsiaNameEqualsModel.fromJson({ esiaNameEquals: false }));
    fireEvent.press(screen.getByTestId('incorrect-back'));
    await advance(300);
    expect(stepNow()).toBe(4);
  });

  test('Continue carries the lead on through the personal data to the check page, which files it for the lead', async () => {
    const esia = { esiaNameEquals: false, fullName: 'Иванова Анна Петровна', firstName: 'Анна' };
    // Spreading the lead keeps its names and adds the e-mail, so the same address can be entered
    // again further on.
    await open(
      verified(LeadRequest.create({ ...lead, email: 'anna@mail.ru' })),
      EsiaNameEqualsModel.fromJson(esia),
    );
    fireEvent.press(screen.getByTestId('incorrect-continue'));
    await advance(300);
    expect(stepNow()).toBe(6);
    fireEvent.press(screen.getByTestId('personal-birth-date-tap'));
    act(() => picker.pick(new Date(1990, 2, 5)));
    fireEvent.changeText(screen.getByTestId('personal-birth-place-input'), 'Москва');
    fireEvent.changeText(screen.getByTestId('personal-inn-input'), '770100000001');
    fireEvent.press(screen.getByTestId('personal-passport-address-tap'));
    await advance(300);
    fireEvent.changeText(screen.getByTestId('address-search-passport-input'), 'Тверская 7');
    // Lets the suggestions arrive; until then there is no row to press.
    await advance(0);
    fireEvent.press(screen.getAllByTestId('address-suggestion-passport')[0]!);
    // Reuses the passport address just chosen, so no second search is made.
    fireEvent.press(screen.getByTestId('personal-same-address'));
    // The e-mail the lead was filed with, confirmed for it.
    fireEvent.changeText(screen.getByTestId('personal-email-input'), 'anna@mail.ru');
    await advance(300);
    expect(screen.getByTestId('email-confirmed')).toBeTruthy();
    fireEvent.press(screen.getByTestId('personal-continue'));
    await advance(0);
    // The notice opened by Continue has to be acknowledged before the wizard goes on to the check
    // page.
    fireEvent.press(screen.getByTestId('attention-understand'));
    await advance(300);
    expect(stepNow()).toBe(7);
    expect(screen.getByText('Иванова Анна Петровна')).toBeTruthy();
    fireEvent.press(screen.getByTestId('review-confirm'));
    fireEvent.press(screen.getByTestId('review-continue'));
    await advance(300);
    // Counted before the arguments are read, so a lead filed twice would fail here.
    expect(save).toHaveBeenCalledTimes(1);
    // A partial match: other request fields may be present. The uid must appear both beside the
    // request and as its id, and the address must be the full text of the chosen suggestion.
    expect(save.mock.calls[0]![0]).toMatchObject({
      uid: 'u-1',
      request: { id: 'u-1', birthPlace: 'Москва', regAddressStr: HOUSE.unrestrictedValue },
    });
    expect(stepNow()).toBe(8);
  });

  test('matching names go straight to the personal data', async () => {
    // With no answer given, open reports equal names, so the stepper goes past 5, the mismatch
    // page, to 6.
    await open(verified(lead));
    expect(stepNow()).toBe(6);
  });
});
