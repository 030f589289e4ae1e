import formatWithMask from 'react-native-mask-input/lib/commonjs/formatWithMask';
import type { MaskArray } from 'react-native-mask-input';
import type { TextInputFormatter } from './text_input_formatter';

const PLACE = '#';
const PLACE_CLASS = /[0-9]/;

/**
 * A mask where "#" admits one digit and every other character is fixed. It keeps the last text
 * it masked, so a screen can read the digits back and must clear it when it resets the field.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly mask: MaskArray;
  private masked = '';
  private unmasked = '';

  constructor(
    readonly pattern: string,
    initialText?: string | null,
  ) {
    this.mask = [...pattern].map((c) => (c === PLACE ? PLACE_CLASS : c));
    if (initialText) this.maskText(initialText);
  }

  formatEditUpdate(oldValue: string, newValue: string): string {
    // While deleting, fixed characters are not written ahead, or a trailing "(" could never be erased.
    return this.apply(newValue, newValue.length >= oldValue.length);
  }

  /** Masks a whole text, as when showing a stored number. */
  maskText(text: string): string {
    return this.apply(text, true);
  }

  getMaskedText(): string {
    return this.masked;
  }

  /** The digits alone. */
  getUnmaskedText(): string {
    return this.unmasked;
  }

  isFill(): boolean {
    return this.unmasked.length === this.mask.filter((m) => typeof m !== 'string').length;
  }

  clear(): void {
    this.masked = '';
    this.unmasked = '';
  }

  private apply(text: string, eager: boolean): string {
    const digits = [...text].filter((c) => PLACE_CLASS.test(c)).join('');
    const result = formatWithMask({ text: digits, mask: this.mask, maskAutoComplete: eager });
    this.masked = result.masked;
    this.unmasked = result.unmasked;
    return result.masked;
  }
}
