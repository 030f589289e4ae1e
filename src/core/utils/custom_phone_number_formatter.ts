import { AppMasks } from './app_masks';
import type { TextInputFormatter } from './text_input_formatter';

/** Phone fields of login and recovery: the first edit of an empty field gets the +7 code. */
export class CustomPhoneNumberFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: string, newValue: string): string {
    let text = newValue;
    if (oldValue.length === 0) {
      if (text.startsWith('8') && text.length > 10) text = `+7${text.slice(1)}`;
      else if (!text.startsWith('7') && !text.startsWith('+7')) text = `+7${text}`;
    }
    return AppMasks.phoneFormatter.formatEditUpdate(oldValue, text);
  }
}
