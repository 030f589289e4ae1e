/*
 * Fetches the notification list from the home repository and returns it unchanged; the order is
 * settled there, so a caller relying on it relies on the repository.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { NotificationModel } from '../data/models/notification_model';
import { HomeRepository } from '../data/repositories/home_repository';

/** The user's notifications, newest first. */
export class GetNotificationsUseCase extends CoreFutureNoneParamUseCase<NotificationModel[]> {
  constructor(private readonly repository: HomeRepository = sl.get(HomeRepository)) {
    super();
  }

  execute(): Promise<NotificationModel[]> {
    return this.repository.getNotifications();
  }
}
