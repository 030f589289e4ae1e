/*
 * Runs the phone, digits-only and currency formatters as a text field would, passing old and new
 * text and checking what is shown. The phone formatter in AppMasks is one lazily created object
 * that remembers its last digits, and CustomPhoneNumberFormatter writes into it, so it is cleared
 * before each test. The other two keep nothing between calls and need no reset.
 */
import { AppMasks } from './app_masks';
import { CustomPhoneNumberFormatter } from './custom_phone_number_formatter';
import { MaskTextInputFormatter } from './mask_text_input_formatter';

beforeEach(() => AppMasks.phoneFormatter.clear());

describe('phone mask', () => {
  // Eager masking writes fixed characters up to the next free place, so "7" already shows "+7 (".
  // The mask has eleven places, so a twelfth digit is dropped.
  test.each([
    ['7', '+7 ('],
    ['79', '+7 (9'],
    ['7999', '+7 (999) '],
    ['7999123', '+7 (999) 123-'],
    ['79991234567', '+7 (999) 123-45-67'],
    ['799912345678', '+7 (999) 123-45-67'],
    ['7a9-9(9', '+7 (999) '],
  ])('masks %p eagerly as %p', (text, masked) => {
    const f = new MaskTextInputFormatter('+# (###) ###-##-##');
    expect(f.maskText(text)).toBe(masked);
    expect(f.getUnmaskedText()).toBe(text.replace(/\D/g, '').slice(0, 11));
  });

  test('deleting a fixed character is not undone by eager completion', () => {
    const f = AppMasks.getPhoneFormatter('7999');
    expect(f.getMaskedText()).toBe('+7 (999) ');
    // The new text is shorter, so the mask stops after the last digit; eager masking would put ")
    // " straight back.
    expect(f.formatEditUpdate('+7 (999) ', '+7 (999)')).toBe('+7 (999');
    expect(f.formatEditUpdate('+7 (', '+7 ')).toBe('+7');
  });

  test('a separate formatter does not share the shared one', () => {
    AppMasks.phoneFormatter.maskText('79990000000');
    const own = AppMasks.getPhoneFormatter();
    expect(own.getUnmaskedText()).toBe('');
    expect(AppMasks.phoneFormatter.getUnmaskedText()).toBe('79990000000');
    expect(AppMasks.phoneFormatter).toBe(AppMasks.phoneFormatter);
  });

  test('numbersOnly drops everything but digits', () => {
    expect(AppMasks.numbersOnly.formatEditUpdate('1', '1a2 3,4-')).toBe('1234');
  });
});

describe('CustomPhoneNumberFormatter', () => {
  const f = new CustomPhoneNumberFormatter();
  // An 8 is replaced by +7 only in a text longer than ten characters. A lone "8" is prefixed
  // instead, giving the digits 78 and "+7 (8".
  test.each([
    ['first digit 9', '', '9', '+7 (9'],
    ['first digit 8 (too short to be a number)', '', '8', '+7 (8'],
    ['first digit 7', '', '7', '+7 ('],
    ['eleven digits from 8 pasted', '', '89991234567', '+7 (999) 123-45-67'],
    ['eleven digits from 7 pasted', '', '79991234567', '+7 (999) 123-45-67'],
    ['a number with +7 pasted', '', '+7 999 123 45 67', '+7 (999) 123-45-67'],
    ['ten digits without a code pasted', '', '9991234567', '+7 (999) 123-45-67'],
    ['later edits are not prefixed', '+7 (9', '+7 (98', '+7 (98'],
  ])('%s', (_name, oldText, newText, shown) => {
    expect(f.formatEditUpdate(oldText, newText)).toBe(shown);
  });

  test('the digits come back from the shared formatter', () => {
    f.formatEditUpdate('', '89991234567');
    expect(AppMasks.phoneFormatter.getUnmaskedText()).toBe('79991234567');
    expect(AppMasks.phoneFormatter.isFill()).toBe(true);
  });
});

describe('currency formatter', () => {
  const nb = (t: string) => t.replace(/ /g, '\u00a0');
  // "12 345 ₽" without its sign still holds 12345 but is shorter, so the last digit goes and 1234
  // is formatted.
  test.each([
    ['', '12345', '12 345 ₽'],
    ['', '12 345 ₽ abc', '12 345 ₽'],
    ['', '0075', '75 ₽'],
    ['', 'abc', ''],
    // Deleting the sign or a separator takes the digit before it away.
    ['12 345 ₽', '12 345 ', '1 234 ₽'],
    ['1 234 ₽', '1234 ₽', '123 ₽'],
    ['5 ₽', '', ''],
  ])('%p then %p gives %p', (old, typed, shown) => {
    const out = AppMasks.currencyFormatter.formatEditUpdate(nb(old), nb(typed));
    // Any kind of space becomes a plain one, so the expected texts don't depend on which separator
    // the money format writes.
    expect(out.replace(/\s/g, ' ')).toBe(shown);
  });

  test('an amount as the field shows it', () => {
    expect(AppMasks.currencyText(1015).replace(/\s/g, ' ')).toBe('1 015 ₽');
  });
});
