import { XDateTime } from '@/core/extensions/x_date_time';
import type { OperationModel } from '../../data/models/operation_model';

/** "Исполнено  •  Сегодня, 10:00": the status and the time stand two spaces from the dot. */
export const operationSubtitle = (o: OperationModel): string | null =>
  o.statusName == null
    ? null
    : `${o.statusName}  •  ${o.date ? XDateTime.todayFormat(o.date) : ''}`;
