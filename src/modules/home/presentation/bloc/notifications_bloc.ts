import { Cubit } from '@/core/common/bloc';

// Stands for the notifications holder until the home feature builds it here.

export type NotificationsState = Readonly<{ hasNewNotifications: boolean }>;

export class NotificationsBloc extends Cubit<NotificationsState> {
  constructor() {
    super({ hasNewNotifications: false });
  }

  get(): void {}
  toggleNotification(_value: boolean): void {}
}
