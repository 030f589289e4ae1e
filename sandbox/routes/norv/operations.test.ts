/*
 * Checks over HTTP that a service operation carries its readable name both in the answer to its
 * creation and in the later read-back.
 */
import { buildSandbox } from '../../server';
import { norvJwt } from '../../fixtures/broker_client';
import { BROKER_AGREEMENT } from '../../fixtures/known';

type App = Awaited<ReturnType<typeof buildSandbox>>['app'];
let app: App;
beforeEach(async () => {
  ({ app } = await buildSandbox({ publicUrl: 'http://127.0.0.1:1' }));
});
afterEach(() => app.close());

/**
 * The JWT has to list BROKER_AGREEMENT, because both calls check the operation's agreement against
 * it.
 */
const headers = () => ({ authorization: `Bearer ${norvJwt()}` });

// The signing pages take their titles from these names: a type's code name must not show.
test.each([
  ['service_auto_follow_on', 'Подключение услуги «Автоследование»'],
  ['service_auto_consult_off', 'Отключение услуги «Автоконсультирование»'],
  ['service_warranty100_off', 'Отключение услуги «100% обеспечение»'],
  ['service_auto_follow_change', 'Изменение стратегии автоследования'],
])('an operation of type %s is created and read back as "%s"', async (operationType, name) => {
  // Empty data is accepted because these types move no money, so no sum or account is checked.
  const created = await app.inject({
    method: 'POST',
    url: '/norv/client/v2.0/operations/create/json',
    headers: headers(),
    payload: { agreementNumber: BROKER_AGREEMENT, operationType, data: {} },
  });
  expect(created.json()).toMatchObject({ title: name });
  const id = created.json().operationId as number;
  const read = await app.inject({
    method: 'GET',
    url: `/norv/client/v2.0/operations/${id}`,
    headers: headers(),
  });
  // A type without a name would read back as "Операция" plus its code, and its creation title
  // would be null.
  expect(read.json()).toMatchObject({ name, type: operationType });
});
