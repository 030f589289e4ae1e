/*
 * Renders the notifications page with a fake use case and a real holder, and checks day headings,
 * card texts, loading, the empty list, pull to refresh and errors. A test queues its results in
 * `answers`, may hold them back with `gate`, and then opens the page. The second group checks the
 * clock time itself, mostly by calling the formatter with an explicit device offset, and at the
 * end through a rendered card.
 */
import { act, screen } from '@testing-library/react-native';
import { renderPage, stand } from '@test_support/render_page';
import { advance } from '@test_support/shell_fakes';
import { HttpFailure } from '@/core/common/errors/failures';
import { DateTime } from '@/core/utils/date_time';
import { routes } from '@/navigation/routes';
import { overlay } from '@/ui_kit/overlay';
import { NotificationModel } from '../../data/models/notification_model';
import { GetNotificationsUseCase } from '../../domain/get_notifications_use_case';
import { NotificationsBloc } from '../bloc/notifications_bloc';
import { notificationTime } from './notification_time';

type Json = Record<string, unknown>;

/**
 * One entry for each load, taken from the front: an array is the list sent back, an Error is
 * thrown.
 */
let answers: Array<Json[] | Error>;
let loads: number;
let bell: NotificationsBloc;
/** Holds the answer back while pending. */
let gate: Promise<void> | null;

/** A time as the card shows it on this machine. */
const time = (t: string) => notificationTime(DateTime.parse(t));

/**
 * Builds the raw JSON form, so each notification also passes through NotificationModel.fromJson; a
 * null timestamp stands for one without a time.
 */
const note = (id: number, timestamp: string | null, message = `Сообщение ${id}`) => ({
  notificationId: id,
  timestamp,
  message,
});

let useCase: Pick<GetNotificationsUseCase, 'execute'>;

beforeEach(() => {
  // Months count from 0, so this is noon on 1 March 2024 in local time; the headings depend on
  // this day.
  jest.useFakeTimers({ now: new Date(2024, 2, 1, 12, 0) });
  answers = [];
  loads = 0;
  gate = null;
  useCase = {
    execute: async () => {
      loads += 1;
      // The load is counted before it waits here, so `loads` already includes one that is held
      // back.
      if (gate) await gate;
      // A load with nothing queued gets an empty list.
      const next = answers.shift() ?? [];
      if (next instanceof Error) throw next;
      return next.map((j) => NotificationModel.fromJson(j));
    },
  };
  // The bell's holder as the app makes it, here before the page, so a test can set its dot.
  bell = new NotificationsBloc();
});
afterEach(() => {
  // Both resets matter to later tests: the clock is faked here, and one test replaces
  // Date.prototype.getTimezoneOffset.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Passes in the test's own `bell`, so a dot set before opening is the one the page clears.
 */
async function openList() {
  await renderPage(routes.NotificationsRoute(), {
    under: [routes.ReportsRoute()],
    services: [stand(GetNotificationsUseCase, useCase)],
    holders: [stand(NotificationsBloc, bell)],
  });
}

const headings = () =>
  screen.queryAllByTestId('notifications-day').map((h) => h.props.children as string);
/** The texts of a card, in order: its message, then its time. */
function cardTexts(card: ReturnType<typeof screen.getByTestId>): string[] {
  const texts: string[] = [];
  // Goes through the rendered tree depth first, so the strings come out in the order in which they
  // are drawn.
  const walk = (n: { children: unknown[] }) => {
    for (const ch of n.children) {
      if (typeof ch === 'string') texts.push(ch);
      else walk(ch as typeof n);
    }
  };
  walk(card as never);
  return texts;
}

describe('notifications screen', () => {
  test('a list by day: today, the last day of the month before, another year; each day in the order sent', async () => {
    // 2024 is a leap year, so 29 February is the day right before the fixed today. The entry with
    // a null timestamp belongs to no day and gets no card.
    answers = [
      [
        note(5, '2024-03-01T10:05:00', 'Заявка исполнена'),
        note(4, null, 'Без времени'),
        note(3, '2024-03-01T09:00:00', 'Заявка выставлена'),
        note(2, '2024-02-29T18:30:00', 'Дивиденды'),
        note(1, '2023-12-31T23:00:00', 'С Новым годом'),
      ],
    ];
    await openList();
    expect(headings()).toEqual(['Сегодня', '29 февраля', '31 декабря 2023']);
    expect(screen.getByText('Заявка исполнена')).toBeTruthy();
    expect(screen.queryByText('Без времени')).toBeNull();
    // The expected times go through the same formatter as the cards, so the test does not depend
    // on the time zone of the machine.
    expect(screen.getAllByTestId('notification-card').map(cardTexts)).toEqual([
      ['Заявка исполнена', time('2024-03-01T10:05:00')],
      ['Заявка выставлена', time('2024-03-01T09:00:00')],
      ['Дивиденды', time('2024-02-29T18:30:00')],
      ['С Новым годом', time('2023-12-31T23:00:00')],
    ]);
  });

  // 11 February has the same day number as the current 11 March, so its heading shows that the
  // month counts too.
  test.each([
    ['2024-03-10T08:00:00', 'Вчера'],
    ['2024-03-12T08:00:00', 'Завтра'],
    ['2024-02-11T08:00:00', '11 февраля'],
  ])('on 11 March a notification of %s is headed %j', async (timestamp, heading) => {
    // Has to come before the page opens, since the headings are worked out while rendering.
    jest.setSystemTime(new Date(2024, 2, 11, 12, 0));
    answers = [[note(1, timestamp)]];
    await openList();
    expect(headings()).toEqual([heading]);
  });

  test('opening clears the dot before the list arrives; an empty list says so', async () => {
    bell.toggleNotification(true);
    let answer: () => void = () => undefined;
    // The promise runs its callback at once, so `answer` is already the real resolver when the
    // page starts to load.
    gate = new Promise<void>((r) => (answer = r));
    await openList();
    expect(bell.state.hasNewNotifications).toBe(false);
    expect(screen.getByTestId('app-loader')).toBeTruthy();
    await act(async () => answer());
    await advance(0);
    expect(screen.getByText('Список пуст')).toBeTruthy();
    expect(loads).toBe(1);
  });

  // The holder's list has one entry, so the screen skips its empty branch, but grouping by day
  // leaves nothing to draw.
  test('only notifications without a time: neither days nor the empty text', async () => {
    answers = [[note(1, null)]];
    await openList();
    expect(headings()).toEqual([]);
    expect(screen.queryByText('Список пуст')).toBeNull();
  });

  test('a pull loads again and ends its indicator after 200 ms; a failure shows its message over the old list', async () => {
    answers = [[note(1, '2024-03-01T10:00:00', 'Первое')]];
    await openList();
    answers = [
      new HttpFailure(null, 'badResponse', { status: 500, data: { message: 'Сервис недоступен' } }),
    ];
    // Collects banner texts as the overlay changes, each text once, so the check does not need the
    // banner to be still up at the end.
    const banners: string[] = [];
    const off = overlay.subscribe(() => {
      const b = overlay.getState().banner;
      if (b && !banners.includes(b.message)) banners.push(b.message);
    });
    // Looked up again on each call, because the refresh control's props change with every render.
    const list = () => screen.getByTestId('notifications-list');
    await act(async () => list().props.refreshControl.props.onRefresh());
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    // The indicator is still on at 199 ms and goes off at 200 ms, which pins REFRESH_MS exactly.
    await advance(199);
    expect(list().props.refreshControl.props.refreshing).toBe(true);
    await advance(1);
    expect(list().props.refreshControl.props.refreshing).toBe(false);
    off();
    expect(loads).toBe(2);
    expect(banners).toEqual(['Сервис недоступен']);
    expect(screen.getByText('Первое')).toBeTruthy();
  });
});

describe('notification time', () => {
  // The shift is the device offset minus 180 minutes. At UTC−3:30 that is -210 - 180 = -390, so
  // 12:30 becomes 06:00; at UTC+10 it is +420, so 22:00 becomes 05:00.
  test.each([
    ['UTC+3', 180, '2024-05-10T12:30:00', '12:30'],
    ['UTC', 0, '2024-05-10T12:30:00', '09:30'],
    ['UTC+5', 300, '2024-05-10T12:30:00', '14:30'],
    ['UTC+5:30', 330, '2024-05-10T12:30:00', '15:00'],
    ['UTC−5', -300, '2024-05-10T12:30:00', '04:30'],
    ['UTC−3:30', -210, '2024-05-10T12:30:00', '06:00'],
    // Across midnight the clock time wraps, the day is not shown.
    ['UTC−5', -300, '2024-05-10T01:10:00', '17:10'],
    ['UTC+10', 600, '2024-05-10T22:00:00', '05:00'],
  ])('on a device at %s (%i min) a zone-less Moscow %s shows as %s', (_zone, offset, at, time) => {
    expect(notificationTime(DateTime.parse(at), offset)).toBe(time);
  });

  // Both +03:00 and Z take the branch that ignores the device offset, so 12:30 stays 12:30 at each
  // of the three offsets.
  test.each([0, 180, 420])('a time written with its zone shows as written at %i min', (offset) => {
    expect(notificationTime(DateTime.parse('2024-05-10T12:30:00+03:00'), offset)).toBe('12:30');
    expect(notificationTime(DateTime.parse('2024-05-10T12:30:00Z'), offset)).toBe('12:30');
  });

  test.each([
    // getTimezoneOffset counts the other way: minutes to add to local time to reach UTC.
    ['UTC−5', 300, '04:30'],
    ['UTC+10', -600, '19:30'],
  ])(
    'the card on a device at %s (getTimezoneOffset %i) shows a Moscow 12:30 as %s',
    async (_zone, tzOffset, shown) => {
      // The card passes no offset, so the formatter asks the device: a mocked 300 is negated to
      // -300, and -300 - 180 = -480 minutes turns 12:30 into 04:30.
      jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(tzOffset);
      answers = [[note(1, '2024-03-01T12:30:00', 'Заявка исполнена')]];
      await openList();
      expect(screen.getAllByTestId('notification-card').map(cardTexts)).toEqual([
        ['Заявка исполнена', shown],
      ]);
    },
  );
});
