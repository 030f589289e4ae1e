import { Bloc } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { listText, recordText } from '@/core/common/json';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import { DateTime } from '@/core/utils/date_time';
import { NotificationModel } from '../../data/models/notification_model';
import { GetNotificationsUseCase } from '../../domain/get_notifications_use_case';

export type NotificationsEvent =
  { readonly type: 'get' } | { readonly type: 'hasNotifications'; readonly value: boolean };

export type NotificationsState = Readonly<{
  notifications: readonly NotificationModel[];
  status: StateStatus;
  message?: string | null;
  /** The bell's dot: something arrived since the list was last opened. */
  hasNewNotifications: boolean;
}>;

/** One calendar day of notifications, in the order the back end sent them. */
export type NotificationDay = Readonly<{ day: DateTime; notifications: NotificationModel[] }>;

export const NotificationsState = {
  initial: (): NotificationsState => ({
    notifications: [],
    status: StateStatus.initial,
    message: null,
    hasNewNotifications: false,
  }),

  /**
   * The notifications by the local day of their timestamp as read, days in the order they
   * first appear; a notification without a timestamp is left out.
   */
  sortedNotifications(s: NotificationsState): NotificationDay[] {
    const days = new Map<number, NotificationDay>();
    for (const n of s.notifications) {
      const t = n.timestamp;
      if (!t) continue;
      const day = DateTime.local(t.year, t.month, t.day);
      const entry = days.get(day.ms);
      if (entry) entry.notifications.push(n);
      else days.set(day.ms, { day, notifications: [n] });
    }
    return [...days.values()];
  },

  toString: (s: NotificationsState): string =>
    recordText(
      'NotificationsState',
      s,
      ['notifications', 'status', 'message', 'hasNewNotifications'],
      {
        notifications: listText(NotificationModel.toString)(s.notifications),
      },
    ),
};

export type NotificationsBlocDeps = { getNotificationsUseCase: GetNotificationsUseCase };

/**
 * The application-wide notifications: the list, loaded each time the page opens or is
 * pulled, and the bell's flag, raised by the home feed and cleared when the page opens.
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  private readonly deps: NotificationsBlocDeps;

  constructor(deps: Partial<NotificationsBlocDeps> = {}) {
    super(NotificationsState.initial());
    this.deps = holderDeps(deps, defaults);
    this.on('get', async (_e, emit) => {
      // Made at the first load: the root builds this holder before the locator is needed.
      await launch(this.deps.getNotificationsUseCase.execute(), {
        loading: () => emit({ ...this.state, status: StateStatus.loading }),
        resultData: (notifications) =>
          emit({ ...this.state, status: StateStatus.success, notifications }),
        errorData: (message) => emit({ ...this.state, status: StateStatus.error, message }),
      });
    });
    this.on('hasNotifications', (e, emit) => emit({ ...this.state, hasNewNotifications: e.value }));
  }

  get(): void {
    this.add({ type: 'get' });
  }

  toggleNotification(value: boolean): void {
    this.add({ type: 'hasNotifications', value });
  }
}

const defaults: HolderDefaults<NotificationsBlocDeps> = {
  getNotificationsUseCase: located(GetNotificationsUseCase),
};
