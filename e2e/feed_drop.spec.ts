import {
  SANDBOX,
  SHARED_STATE,
  acceptCode,
  expect,
  pageErrors,
  plain,
  pushAccountUpdate,
  shot,
  test,
  wholeRubles,
  BROKER_ACCOUNT,
  homeOfKnown,
  subscriberCount,
} from './support/road';

// The back end restarts under the home tab: the feed's sockets drop. The app opens the feed
// again a second later, the card shows what changed meanwhile (loaded once when the feed is
// back), and a pushed update changes it live again.

const PIN = '1357';

test.beforeEach(async ({ request }) => {
  await acceptCode(request);
  await request.post(`${SANDBOX}/__sandbox/main/accounts/positions`, { data: { count: null } });
});

test(
  'after the feed drops the home tab comes back live, with what changed while it was down',
  { tag: SHARED_STATE },
  async ({ page, request }) => {
    const errors = pageErrors(page);
    const card = await homeOfKnown(page, PIN);
    const before = await pushAccountUpdate(request);
    await expect.poll(async () => plain(await card.textContent())).toContain(wholeRubles(before));

    const dropped = await request.post(`${SANDBOX}/__sandbox/ws/drop`, {
      data: { feed: 'notifications' },
    });
    expect(((await dropped.json()) as { dropped: number }).dropped).toBeGreaterThan(0);
    await expect
      .poll(() => subscriberCount(request, 'AccountUpdated'), { intervals: [50] })
      .toBe(0);
    // Changed in the data while nobody listens: only a reload can show it.
    const meanwhile = await request.post(`${SANDBOX}/__sandbox/ws/push`, {
      data: { script: 'AccountUpdated', account: BROKER_ACCOUNT },
    });
    const missed = (await meanwhile.json()) as {
      delivered: number;
      message: { account: { value: number } };
    };
    expect(missed.delivered).toBe(0);
    await expect
      .poll(async () => plain(await card.textContent()), { timeout: 10_000 })
      .toContain(wholeRubles(missed.message.account.value));
    await shot(page, 'feed-drop-1-back');

    const live = await pushAccountUpdate(request);
    await expect.poll(async () => plain(await card.textContent())).toContain(wholeRubles(live));
    await shot(page, 'feed-drop-2-live');
    expect(errors).toEqual([]);
  },
);
