/*
 * Prints sample records through `recordText` and checks which fields stay readable and which come
 * out as `***`. The records' own keys serve as the field list, so each sample field is looked up
 * in the text.
 */
import { DateTime } from '@/core/utils/date_time';
import { recordText, valueText } from './record_text';

describe('text forms hide what the secret table names', () => {
  test.each([
    ['withdrawal', { agreementNumber: 'A-1', account: '40817', amount: '10' }],
    ['requisite', { alias: 'Зарплатная', personalAccount: '4081', loroAccount: '3010' }],
    [
      'account opening',
      { id: 'u-1', birthDate: DateTime.utc(1990, 5, 1), regAddressStr: 'Тверская, 1' },
    ],
    ['one-time codes', { operationId: 5, confirmationCode: '5511', smsCode: '12' }],
  ])('%s', (_name, record) => {
    const fields = Object.keys(record);
    const text = recordText('R', record, fields);
    for (const [key, value] of Object.entries(record)) {
      const shown = `${key}: ${valueText(value)}`;
      // These five are the only sample keys expected in clear; a key added to a sample counts as
      // hidden unless it is listed here.
      if (['agreementNumber', 'amount', 'alias', 'id', 'operationId'].includes(key))
        expect(text).toContain(shown);
      else expect(text).toContain(`${key}: ***`);
    }
  });

  test('an absent secret still prints null; a nested record prints through its own fields', () => {
    expect(
      recordText('R', { phone: null, owner: { email: 'a@b.ru', city: 'Тула' } }, [
        'phone',
        'owner',
      ]),
    ).toBe('R(phone: null, owner: {email: ***, city: ***})');
  });
});
