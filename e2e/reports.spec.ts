/*
 * Two browser tests drive the reports screen and compare what the page sent with what the sandbox
 * received. Both enter through openReports, whose returned locator scopes the later clicks to that
 * screen. A request captured from the page, or returned by the fault helper, becomes the sample
 * that receivedLike looks for, so a repeated send shows up as a wrong count. The error and policy
 * collectors start before navigation and must still be empty at the end.
 */
import type { Page } from '@playwright/test';
import {
  acceptCode,
  chooseReportPeriodOnCalendar,
  expect,
  homeOfKnown,
  pageErrors,
  policyViolations,
  receivedLike,
  sendThroughFaults,
  shot,
  test,
} from './support/road';

// The reports page against the sandbox, opened from the profile tab: a deals report downloaded
// (it opens in a new tab) and an advices report ordered by e-mail for days chosen on the
// calendar, each with a double tap that reaches the back end once.

const PIN = '4680';

test.beforeEach(async ({ request }) => acceptCode(request));

/**
 * Waits for visible text on the profile and then on the reports screen, so callers get a locator
 * that is ready for clicks.
 */
async function openReports(page: Page) {
  await homeOfKnown(page, PIN);
  await page.getByTestId('tab-4').last().click();
  const profile = page.getByTestId('profile-screen').last();
  await expect(profile.getByText('Анна')).toBeVisible({ timeout: 15_000 });
  await profile.getByTestId('profile-reports').click();
  const reports = page.getByTestId('reports-screen').last();
  await expect(reports.getByText('Тип отчёта')).toBeVisible({ timeout: 15_000 });
  return reports;
}

test('a report downloaded into a new tab, and one ordered by e-mail for a period chosen on the calendar', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000);
  const errors = pageErrors(page);
  const violations = await policyViolations(page);
  const reports = await openReports(page);
  // The week is chosen at first, its range beside it.
  await expect(reports.getByTestId('report-period-week-range')).toHaveText(/^с \d+ /);
  await shot(page, 'reports');

  await reports.getByTestId('report-type-transaction').click();
  await reports.getByTestId('report-period-month').click();
  await expect(reports.getByTestId('report-period-month-range')).toBeVisible();
  // Both waits start before the double tap and are awaited after it; started later, they could
  // miss a request or tab that had already appeared.
  const asked = page.waitForRequest((r) => r.url().includes('/report/trades'));
  const opened = context.waitForEvent('page');
  await reports.getByTestId('report-download').dblclick();
  const download = await asked;
  const query = new URL(download.url()).searchParams;
  // A download leaves contenttype out, while the e-mail order below sends it as "email".
  expect(query.has('contenttype')).toBe(false);
  expect(query.get('from')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  const tab = await opened;
  expect(tab.url()).toMatch(/^blob:/);
  await tab.close();
  await shot(page, 'reports-downloaded');
  expect(await receivedLike(request, download)).toHaveLength(1);
  // With the report's tab closed only the original page remains; a second tab from the double tap
  // would make this 2.
  expect(context.pages()).toHaveLength(1);

  await reports.getByTestId('report-type-iir').click();
  const { from, to } = await chooseReportPeriodOnCalendar(page, 'reports');
  const ordered = page.waitForRequest((r) => r.url().includes('/report/advices'));
  await reports.getByTestId('report-email').dblclick();
  const order = await ordered;
  const asks = new URL(order.url()).searchParams;
  // The dates must equal those the calendar helper returned, not merely look like dates.
  expect([asks.get('contenttype'), asks.get('from'), asks.get('to')]).toEqual(['email', from, to]);
  await expect(page.getByText('Отчет отправлен на вашу почту').last()).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, 'reports-emailed');
  expect(await receivedLike(request, order)).toHaveLength(1);
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});

test('an order by e-mail through the back end out of reach, a refusal and a time-out keeps the choice; the next goes through', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000);
  const errors = pageErrors(page);
  const violations = await policyViolations(page);
  const reports = await openReports(page);
  await reports.getByTestId('report-type-iir').click();
  await reports.getByTestId('report-period-quarter').click();
  // Passed as kept to the fault helper, so both choices can be checked again without being set
  // again.
  const chosen = async () => {
    await expect(reports.getByTestId('report-type-iir')).toBeChecked();
    await expect(reports.getByTestId('report-period-quarter')).toBeChecked();
  };
  await chosen();

  // The quarter is this test's own: no other order asks for its range.
  const tried = await sendThroughFaults(page, {
    url: '**/report/advices**',
    refusal: 'Отчёт временно недоступен',
    send: () => reports.getByTestId('report-email').click(),
    kept: chosen,
    shots: 'reports',
  });
  // None of the failed tries may be in the received log, so the count of 1 after the next click
  // belongs to that click alone.
  expect(await receivedLike(request, tried)).toHaveLength(0);

  await reports.getByTestId('report-email').click();
  await expect(page.getByText('Отчет отправлен на вашу почту').last()).toBeVisible();
  expect(await receivedLike(request, tried)).toHaveLength(1);
  expect(errors).toEqual([]);
  expect(violations).toEqual([]);
});
