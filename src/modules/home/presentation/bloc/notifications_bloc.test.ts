/*
 * Checks NotificationsBloc by the history of states it emits, and sortedNotifications as a plain
 * function over a state. A stub use case lets a test decide what a load returns or throws, and a
 * subscriber writes each emitted state as one line of text, so a whole history is compared at
 * once. Events finish asynchronously, so a test lets the event loop turn before it reads the
 * outcome.
 */
import { HttpFailure } from '@/core/common/errors/failures';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { NotificationModel } from '../../data/models/notification_model';
import type { GetNotificationsUseCase } from '../../domain/get_notifications_use_case';
import { NotificationsBloc, NotificationsState } from './notifications_bloc';

const note = (id: number, timestamp: string | null, message = `n${id}`) =>
  NotificationModel.fromJson({ notificationId: id, timestamp, message });

function bloc(execute: () => Promise<NotificationModel[]>) {
  const b = new NotificationsBloc({
    getNotificationsUseCase: { execute } as unknown as GetNotificationsUseCase,
  });
  const seen: string[] = [];
  // The initial state is not replayed to a new subscriber: the expected history starts at
  // 'loading'. A missing message is written as '-'.
  b.subscribe((s) =>
    seen.push(
      `${s.status.name} ${s.notifications.length} ${s.message ?? '-'} ${s.hasNewNotifications}`,
    ),
  );
  return { b, seen };
}

const settle = () => new Promise((r) => setImmediate(r));

beforeAll(() => installDevLog(new MemoryDevLog()));

describe('NotificationsBloc', () => {
  test('a load shows loading once, then the list; a failed reload keeps the list and the flag', async () => {
    let fail = false;
    const { b, seen } = bloc(async () => {
      if (fail)
        throw new HttpFailure(null, 'badResponse', {
          status: 500,
          data: { message: 'Сервис недоступен' },
        });
      return [note(1, '2024-05-10T12:30:00')];
    });
    b.get();
    await settle();
    // The flag is raised between the two loads, so a reload that rebuilt the state instead of
    // spreading the current one would lose it and show up in the last two lines.
    b.toggleNotification(true);
    fail = true;
    b.get();
    await settle();
    expect(seen).toEqual([
      'loading 0 - false',
      'success 1 - false',
      'success 1 - true',
      'loading 1 - true',
      'error 1 Сервис недоступен true',
    ]);
  });

  test('the flag changes nothing else', async () => {
    const { b } = bloc(async () => []);
    b.toggleNotification(true);
    await settle();
    expect(b.state).toEqual({ ...NotificationsState.initial(), hasNewNotifications: true });
  });
});

describe('sortedNotifications', () => {
  const days = (list: NotificationModel[]) =>
    NotificationsState.sortedNotifications({
      ...NotificationsState.initial(),
      notifications: list,
    }).map((d) => [
      `${d.day.year}-${d.day.month}-${d.day.day}`,
      d.notifications.map((n) => n.notificationId),
    ]);

  // The function groups but does not sort: newest first comes from the input. In the third case 5
  // opens 2024-3-5, 4 has no time and is dropped, 3 joins 5, 2 opens 2024-3-4, and 1 still lands
  // in the first group, because the map finds a day again wherever its notifications stand.
  test.each([
    ['an empty list', [], []],
    ['only notifications without a time', [note(1, null)], []],
    [
      'days newest first, each in the order sent',
      [
        note(5, '2024-03-05T18:00:00'),
        note(4, null),
        note(3, '2024-03-05T09:13:00'),
        note(2, '2024-03-04T23:59:00'),
        note(1, '2024-03-05T08:00:00'),
      ],
      [
        ['2024-3-5', [5, 3, 1]],
        ['2024-3-4', [2]],
      ],
    ],
    // A zoned time keeps the day it was written with.
    ['a UTC time by its own date', [note(1, '2024-03-04T23:30:00Z')], [['2024-3-4', [1]]]],
  ])('%s', (_case, list, expected) => {
    expect(days(list)).toEqual(expected);
  });
});
