/*
 * Drives real API services, repositories and a requisite holder against a local network sandbox,
 * gathers everything they leave behind, then searches it for known strings. The single test runs
 * in stages that depend on order: the lead's uid feeds the save and update calls, and the fetched
 * client card feeds the withdrawal. Text forms pile up in one array along the way, while the two
 * logs fill as a side effect of the requests. The search comes last, so it covers all stages at
 * once, the refused requests included.
 */
import {
  BROKER_ACCOUNT,
  BROKER_AGREEMENT,
  SANDBOX_API_KEY,
  SANDBOX_LOGIN,
} from '../../../../../sandbox/fixtures/known';
import { norvJwt } from '../../../../../sandbox/fixtures/broker_client';
import { startNetworkSandbox, type NetworkSandbox } from '@test_support/sandbox_network';
import { L10n } from '@/core/l10n/l10n';
import { launch, launchWithError } from '@/core/common/mixins/worker_mixin';
import { createHttpClient, createNorvHttpClient } from '@/core/network/dio_network/http_clients';
import { MainApiService } from '@/core/network/api_services/main_api_service';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import { networkLog } from '@/core/network/network_log/network_log';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { LeadRequest } from '@/modules/account_open/data/models/lead_request';
import { SaveLeadRequest } from '@/modules/account_open/data/models/save_lead_request';
import { UpdateLeadRequest } from '@/modules/account_open/data/models/update_lead_request';
import { AccountRepository } from '@/modules/account_open/data/repositories/account_repository';
import { TestingRepository } from '@/modules/profile/data/repositories/testing_repository';
import { CreateOperationAndExecuteUseCase } from '@/modules/profile/domain/create_operation_and_execute_use_case';
import { PrepareUseCase } from '@/modules/profile/domain/prepare_use_case';
import { HomeDataSource } from '../../data/data_sources/home_data_source';
import { AccountModel } from '../../data/models/account_model';
import { NorvUserModel } from '../../data/models/norv_user_model';
import { HomeRepository } from '../../data/repositories/home_repository';
import { EditRequisiteUseCase } from '../../domain/requisites/edit_requisite_use_case';
import { GetNorvBankByBicUseCase } from '../../domain/requisites/get_norv_bank_by_bic_use_case';
import { RequisiteBloc } from '../requisites/requisite_bloc';
import { RequisiteState } from '../requisites/requisite_state';

// The opening road, the client card and a withdrawal to a new requisite against the sandbox,
// with unique personal and bank values planted; none of them may be read back from the
// network log, the developer log or a text form. A refusal that quotes them reaches the user whole.

jest.mock('@/navigation/app_router', () => ({
  AppRouter: class {},
  // Whatever imports the router under this test gets an empty class and a bare named route, so no
  // real navigation code is loaded.
  LaunchAppRoute: () => ({ name: 'LaunchAppRoute' }),
}));

/**
 * The same strings go into the requests and into the search at the end, so a value added here is
 * looked for without further change. Each is distinctive enough that a hit points to the field it
 * came from.
 */
const PLANTED = {
  phone: '79035550142',
  email: 'planted.person@example.ru',
  firstName: 'Евлампий',
  lastName: 'Засекреченный',
  secondName: 'Тайнович',
  city: 'Сокровенск',
  inn: '352813740608',
  birthDate: '1987-06-05',
  birthPlace: 'пос. Укромный',
  regAddress: 'ул. Потайная, д. 17',
  liveAddress: 'пер. Скрытый, д. 3',
  passportSeries: '4519',
  passportNumber: '837261',
  passportIssuedBy: 'ОВД Неприметного района',
  passportIssueId: '770-142',
  passportIssueDate: '2011-09-08',
  settlementAccount: '40817810099910004312',
  card: '2200701837492617',
};

let net: NetworkSandbox;
let devLog: MemoryDevLog;

// One sandbox serves the whole file. Its secure storage is seeded with the key, token and phone
// number before any client is created, and the same storage is later handed to HomeDataSource.
beforeAll(async () => {
  L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' });
  net = await startNetworkSandbox({
    secure: { api_key: SANDBOX_API_KEY, norv_jwt_token: norvJwt(), phone_number: SANDBOX_LOGIN },
  });
});
afterAll(() => net.close());
// The network log is a shared module object, so it is emptied rather than replaced. The developer
// log is a new object each time and has to be installed, or devLog would point at a log nobody
// writes to.
beforeEach(() => {
  networkLog.clear();
  devLog = new MemoryDevLog();
  installDevLog(devLog);
});

/**
 * Yields to the event loop thirty times. The holder's methods return before their requests finish,
 * so there is no promise to await; each zero-delay timer lets pending callbacks and network
 * replies run.
 */
const settle = async () => {
  for (let i = 0; i < 30; i++) await new Promise((r) => setTimeout(r, 0));
};

/** Every value of the client card that names or reaches the person. */
function personalOf(user: NorvUserModel): string[] {
  // The document, addresses, phones and emails may be missing; the optional reads and empty arrays
  // turn that into undefined or nothing. The filter then drops non-strings and strings under four
  // characters: a two-letter value would turn up in a log by chance and fail the search for no
  // reason.
  const doc = user.document;
  return [
    doc?.series,
    doc?.number,
    doc?.issuer,
    doc?.issuerCode,
    user.nameWithInitials,
    user.fullName,
    user.lastName,
    user.inn,
    user.birthPlace,
    ...(user.addresses ?? []).flatMap((a) => [a.address, a.zip]),
    ...(user.phones ?? []).map((p) => p.value),
    ...(user.emails ?? []),
  ].filter((v): v is string => typeof v === 'string' && v.length >= 4);
}

test('the opening road, the client card and a withdrawal keep no planted value in a log or a text form', async () => {
  const norv = new NorvApiService(createNorvHttpClient());
  const main = new MainApiService(createHttpClient());
  const texts: string[] = [];

  // The opening road: contacts, personal data, passport.
  const opening = new AccountRepository(norv, []);
  const lead = LeadRequest.create({
    phone: PLANTED.phone,
    email: PLANTED.email,
    firstName: PLANTED.firstName,
    lastName: PLANTED.lastName,
    secondName: PLANTED.secondName,
    city: PLANTED.city,
  });
  const created = await opening.leads(lead);
  // A string uid is kept, another type is turned into text (42 becomes '42') and a missing one
  // becomes ''. The check below stops the test there, since the next two calls need a real uid.
  const uid = typeof created.uid === 'string' ? created.uid : String(created.uid ?? '');
  expect(uid).not.toBe('');
  const save = SaveLeadRequest.fromJson({
    id: uid,
    inn: PLANTED.inn,
    birthDate: PLANTED.birthDate,
    birthPlace: PLANTED.birthPlace,
    regAddressStr: PLANTED.regAddress,
    liveAddressStr: PLANTED.liveAddress,
    email: PLANTED.email,
  });
  // The outcome of this call is not under test, so a rejection is swallowed and the walk goes on.
  // What the call left in the logs is still searched at the end; the update below is treated the
  // same way.
  await opening.saveLeads(uid, save).catch(() => undefined);
  const update = UpdateLeadRequest.fromJson({
    lastName: PLANTED.lastName,
    passportSeries: PLANTED.passportSeries,
    passportNumber: PLANTED.passportNumber,
    passportIssuedBy: PLANTED.passportIssuedBy,
    passportIssueId: PLANTED.passportIssueId,
    passportIssueDate: PLANTED.passportIssueDate,
  });
  await opening.updateLeadOnlyDev(uid, update).catch(() => undefined);
  texts.push(LeadRequest.toString(lead), SaveLeadRequest.toString(save));
  texts.push(UpdateLeadRequest.toString(update));

  // The client card.
  const user = await norv.getNorvUser(BROKER_AGREEMENT);
  const card = personalOf(user);
  // Guards the search from passing on nothing: a card that came back nearly empty would give the
  // final loop few values to look for.
  expect(card.length).toBeGreaterThan(5);
  texts.push(NorvUserModel.toString(user));

  // A withdrawal to a new requisite, through the screen's holder.
  const testing = new TestingRepository(norv, main);
  const home = new HomeDataSource(net.secureStorage, main);
  // The third dependency is an empty object because this walk does not need it; a method called on
  // it would throw.
  const homeRepo = new HomeRepository(main, norv, {} as never);
  const account = AccountModel.fromJson({
    accountId: 5001,
    account: BROKER_ACCOUNT,
    agreement: BROKER_AGREEMENT,
    currency: 'RUB',
    value: 100000,
  });
  const bloc = new RequisiteBloc(account, false, null, user, 1000, {
    editRequisiteUseCase: new EditRequisiteUseCase(home, homeRepo),
    getNorvBankByBicUseCase: new GetNorvBankByBicUseCase(homeRepo),
    prepareUseCase: new PrepareUseCase(testing, home),
    createOperationAndExecuteUseCase: new CreateOperationAndExecuteUseCase(testing, home),
  });
  const states: RequisiteState[] = [];
  // Subscribed before the first setter, so the states between the steps are collected too, and
  // each one's text form is searched, not just the last.
  bloc.subscribe((s) => states.push(s));
  bloc.setBic('044525101');
  bloc.setAccountNumber(PLANTED.settlementAccount);
  bloc.setCardNumber(PLANTED.card);
  bloc.confirm(true);
  // Confirming starts work that is not awaited. Withdrawing before it has settled would act on an
  // unfinished state.
  await settle();
  bloc.withdraw();
  await settle();
  const sent = net.sandbox.state.received.find(
    (r) => r.path === '/norv/client/v2.0/operations/create',
  );
  // Shows that the account number went out whole in the request, so its absence from the logs is
  // due to masking and not to a withdrawal that was not sent. With no matching request the body is
  // undefined and this check fails.
  expect(JSON.stringify(sent?.body)).toContain(PLANTED.settlementAccount);
  await bloc.close();
  texts.push(...states.map(RequisiteState.toString));

  // A refusal that quotes the user's own passport.
  const refusal = `Паспорт ${PLANTED.passportSeries} ${PLANTED.passportNumber} уже используется`;
  const shown: string[] = [];
  // A function, not a promise, so that each of the two launch helpers below gets a request of its
  // own to fail. The sandbox is told to answer 400 with the quoted refusal.
  const answer = () =>
    createNorvHttpClient().post('/test-support/answer', {
      status: 400,
      body: { message: refusal },
    });
  await launch(answer(), { errorData: (message) => void shown.push(message) });
  // This helper hands over the error object where the other hands over the message, hence the
  // different callbacks. Both calls are awaited in turn, so the two texts land in a known order.
  await launchWithError(answer(), { errorData: (error) => void shown.push(error.message ?? '') });
  // The user sees their own data whole.
  expect(shown).toEqual([refusal, refusal]);

  const kept = {
    network: JSON.stringify(networkLog.entries()),
    developer: JSON.stringify(devLog.entries),
    texts: texts.join('\n'),
  };
  // The series and number, '4519 837261' in the refusal, give way to one mark together, while the
  // words around them stay readable.
  expect(kept.developer).toContain('Паспорт [скрыто] уже используется');
  expect(kept.network).toContain('Паспорт [скрыто] уже используется');
  // The joined series and number is searched as well as its parts. JSON.stringify leaves Cyrillic
  // letters as they are, so a plain substring search finds them. Comparing objects makes a failure
  // name both the log and the value found.
  for (const value of [
    ...Object.values(PLANTED),
    ...card,
    `${PLANTED.passportSeries} ${PLANTED.passportNumber}`,
  ])
    for (const [where, text] of Object.entries(kept))
      expect({ where, found: text.includes(value) ? value : null }).toEqual({ where, found: null });
  // What the log needs to be read stays.
  expect(kept.network).toContain('044525101');
  // Along with the bank code above, this proves that the log was really written and not blanked
  // whole: an empty log would pass the search and fail here.
  expect(kept.network).toContain(BROKER_AGREEMENT);
});
