// Prints, as JSON, how an advice's expiry, an operation and a notification show one instant,
// 12:00 Moscow time as the back end writes it. Run in a child process with TZ set, so the texts
// are those of a device in that zone.
import { L10n } from '@/core/l10n/l10n';
import { DateTime } from '@/core/utils/date_time';
import { OperationModel } from '@/modules/home/data/models/operation_model';
import { operationSubtitle } from '@/modules/home/presentation/operations/operation_rows';
import { notificationTime } from '@/modules/home/presentation/notifications/notification_time';
import { remainingText, validTillText } from '@/modules/strategy/presentation/advices/advice_texts';

L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' });
const at = process.argv[2] ?? '2025-03-01T12:00:00+03:00';
const instant = DateTime.parse(at);
const operation = OperationModel.fromJson({ statusName: 'Исполнено', date: at });
process.stdout.write(
  JSON.stringify({
    expired: remainingText(-1, instant),
    validTill: validTillText(instant),
    operation: operationSubtitle(operation),
    notification: notificationTime(instant),
  }),
);
