// Prints the advice expiry texts of 2025-03-01T12:00:00Z as JSON. Run in a child process with
// TZ set, so the texts are those of a device in that zone.
import { L10n } from '@/core/l10n/l10n';
import { DateTime } from '@/core/utils/date_time';
import { remainingText, validTillText } from '@/modules/strategy/presentation/advices/advice_texts';

L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' });
const validTo = DateTime.parse('2025-03-01T12:00:00Z');
process.stdout.write(JSON.stringify([remainingText(-1, validTo), validTillText(validTo)]));
