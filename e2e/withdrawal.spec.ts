import { BROKER_AGREEMENT, SECOND_AGREEMENT } from '../sandbox/fixtures/known';
import {
  SHARED_STATE,
  acceptCode,
  expect,
  forgetReceived,
  homeOfKnown,
  nowOnScreen,
  openHomeOption,
  openOperations,
  pageErrors,
  plain,
  policyViolations,
  received,
  receivedCount,
  receivedLike,
  sendThroughFaults,
  shot,
  signWithCode,
  swipeToNextCard,
  test,
} from './support/road';

// A withdrawal against the sandbox: home → options → "Вывести средства", the dollar card
// picked, 1 500 typed, a new requisite whose BIC fills the bank, the terms ticked, then the
// documents and the code; the operation is created and signed under that card's agreement.

const PIN = '3579';
const BIC = '044525101';
const ACCOUNT_NUMBER = '40817840000000001234';

test.beforeEach(async ({ request }) => acceptCode(request));

test(
  'a withdrawal of 1 500 from the dollar card to a new requisite, signed by the code',
  // It creates and signs a withdrawal in the sandbox.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    const refused = await policyViolations(page);
    await homeOfKnown(page, PIN);
    await openHomeOption(page, 'withdrawal');

    const screen = page.getByTestId('withdrawal-screen').last();
    await expect(screen.getByText('Вывод средств')).toBeVisible({ timeout: 15_000 });
    // The rouble card pays first; individual investment accounts are not offered.
    await expect(screen.getByText('Зарплатная карта')).toBeVisible();
    await expect(screen.getByTestId('withdrawal-button')).toBeDisabled();
    await shot(page, 'withdrawal');

    await swipeToNextCard(page, screen.getByTestId('card-slider'));
    // The requisites follow the card in view.
    await expect(screen.getByText('Долларовый счёт')).toBeVisible({ timeout: 15_000 });
    await expect(screen.getByText('Зарплатная карта')).toHaveCount(0);

    const field = screen.getByTestId('withdrawal-amount-field-input');
    await field.click();
    await field.pressSequentially('1500', { delay: 50 });
    await expect.poll(async () => plain(await field.inputValue())).toBe('1 500 ₽');
    await expect(screen.getByTestId('withdrawal-button')).toBeEnabled();
    await shot(page, 'withdrawal-dollar-card');

    await screen.getByTestId('withdrawal-add-more').click();
    const form = page.getByTestId('requisites-screen').last();
    await expect(form.getByText('Реквизиты счёта для вывода')).toBeVisible({ timeout: 15_000 });
    await expect(form.getByTestId('requisites-recipient-input')).toHaveValue(
      'Смирнова Анна Сергеевна',
    );
    await form.getByTestId('requisites-bic-input').fill(BIC);
    await expect(form.getByTestId('requisites-bank-name-input')).toHaveValue(
      'АО «Северный кредит»',
    );
    await form.getByTestId('requisites-account-number-input').fill(ACCOUNT_NUMBER);
    const send = form.getByTestId('requisites-withdraw');
    // Not before the terms are accepted.
    await expect(send).toBeDisabled();
    await form.getByTestId('requisites-confirm').click();
    await expect(send).toBeEnabled();
    await shot(page, 'requisites-filled');
    const asked = await received(request);
    expect(
      asked.some((r) => r.path.includes(`/agreements/${SECOND_AGREEMENT}/bank-requisites`)),
    ).toBe(true);
    // Each money and signing button tapped twice reaches the sandbox once.
    await forgetReceived(request);
    await send.dblclick();

    await signWithCode(page, 'withdrawal-sign', { twice: true });
    for (const [method, path] of [
      ['POST', '/client/v2.0/operations/prepare'],
      ['POST', '/client/v2.0/operations/create'],
      ['PUT', '/client/v2.0/operations/code'],
      ['PUT', '/client/v2.0/operations/sign'],
    ] as const)
      expect(await receivedCount(request, method, path), path).toBe(1);

    const log = await received(request);
    const create = log.filter((r) => r.path.endsWith('/client/v2.0/operations/create')).at(-1);
    const part = (name: string) =>
      (create?.body as { multipart?: string[][] } | undefined)?.multipart?.find(
        ([n]) => n === name,
      )?.[1];
    expect(part('agreementNumber')).toBe(SECOND_AGREEMENT);
    expect(part('operationType')).toBe('money_withdrawal');
    expect(JSON.parse(part('data') ?? 'null')).toMatchObject({
      currency: 'USD',
      bic: BIC,
      bankName: 'АО «Северный кредит»',
      settlementAccount: ACCOUNT_NUMBER,
      amount: '1500',
      agree: true,
      recipient: 'Смирнова Анна Сергеевна',
    });
    const prepare = log.filter((r) => r.path.endsWith('/operations/prepare')).at(-1);
    expect(prepare?.body).toMatchObject({
      operationType: 'money_withdrawal',
      agreementNumber: SECOND_AGREEMENT,
    });
    const sign = log.filter((r) => r.path.endsWith('/operations/sign')).at(-1);
    expect(sign?.body).toMatchObject({ agreementNumber: SECOND_AGREEMENT });

    // The signed withdrawal is in the history of today. The agreements' lists join in the
    // order their answers come, so the second agreement's day may stand below the first's.
    const rows = await openOperations(page);
    const { row } = await nowOnScreen(page);
    const withdrawal = rows.filter({ hasText: 'Вывод средств' }).filter({ hasText: row });
    await expect(withdrawal).toHaveCount(1, { timeout: 15_000 });
    // Signed, it waits to be paid out.
    expect(plain(await withdrawal.textContent())).toContain(`В обработке  •  ${row}, `);
    await withdrawal.scrollIntoViewIfNeeded();
    await shot(page, 'withdrawal-operations');
    expect(errors).toEqual([]);
    expect(refused).toEqual([]);
  },
);

test(
  'a withdrawal through the back end out of reach, a refusal and a time-out keeps the form; the next try signs',
  // The last try creates and signs a withdrawal in the sandbox.
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    test.setTimeout(120_000);
    const errors = pageErrors(page);
    const refused = await policyViolations(page);
    await homeOfKnown(page, PIN);
    await openHomeOption(page, 'withdrawal');
    const screen = page.getByTestId('withdrawal-screen').last();
    const field = screen.getByTestId('withdrawal-amount-field-input');
    await field.click();
    await field.pressSequentially('2000', { delay: 50 });
    await expect(screen.getByTestId('withdrawal-button')).toBeEnabled();
    // The saved requisite of the rouble card.
    await screen.getByText('Зарплатная карта').click();
    const form = page.getByTestId('requisites-screen').last();
    await expect(form.getByText('Реквизиты счёта для вывода')).toBeVisible({ timeout: 15_000 });
    await form.getByTestId('requisites-confirm').click();
    const send = form.getByTestId('requisites-withdraw');
    await expect(send).toBeEnabled();

    const tried = await sendThroughFaults(page, {
      url: '**/client/v2.0/operations/create',
      refusal: 'Сервис вывода средств временно недоступен',
      send: () => send.click(),
      // Still the same requisite, terms accepted, ready to be sent again.
      kept: async () => {
        await expect(form.getByTestId('requisites-details-name-input')).toHaveValue(
          'Зарплатная карта',
        );
        await expect(form.getByTestId('requisites-bic-input')).not.toHaveValue('');
        await expect(send).toBeEnabled({ timeout: 15_000 });
      },
      shots: 'withdrawal-fault',
    });
    expect(await receivedLike(request, tried)).toHaveLength(0);

    await forgetReceived(request);
    await send.dblclick();
    await signWithCode(page, 'withdrawal-after-faults');
    const created = (await received(request)).filter((r) =>
      r.path.endsWith('/client/v2.0/operations/create'),
    );
    expect(created).toHaveLength(1);
    const part = (name: string) =>
      (created[0]?.body as { multipart?: string[][] } | undefined)?.multipart?.find(
        ([n]) => n === name,
      )?.[1];
    expect(part('agreementNumber')).toBe(BROKER_AGREEMENT);
    expect(JSON.parse(part('data') ?? 'null')).toMatchObject({ amount: '2000', currency: 'RUB' });
    expect(errors).toEqual([]);
    expect(refused).toEqual([]);
  },
);
