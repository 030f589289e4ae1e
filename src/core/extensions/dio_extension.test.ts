import { CustomHttpError } from '@/core/common/errors/custom_error';
import { FormatError, TypeFailure } from '@/core/common/errors/failures';
import { XResponse } from './dio_extension';

const answer = (data: unknown) => ({ data });
const bytes = (text: string) => answer(new TextEncoder().encode(text));

describe('XResponse', () => {
  test.each([
    ['no body', undefined, null, null, null, null],
    ['an empty text', '', '', '', null, null],
    ['a text', 'Service down', 'Service down', 'Service down', null, null],
    [
      'an object with texts',
      { message: 'm', error: 'e', status: 400, code: '17' },
      'm',
      'e',
      400,
      17,
    ],
    ['a number under "message"', { message: 5, status: '400' }, null, null, 400, null],
    ['an array', [{ message: 'm', status: 400 }], null, null, null, null],
    ['a null status and a non-integer code', { status: null, code: '12a' }, null, null, null, null],
    ['a fraction, a flag', { status: 400.5, code: true }, null, null, null, null],
    ['hex and spaces', { status: ' 0x1F ', code: '-3' }, null, null, 31, -3],
  ])('%s', (_name, data, message, error, status, code) => {
    expect(XResponse.parsedMessage(answer(data))).toBe(message);
    expect(XResponse.parsedError(answer(data))).toBe(error);
    expect(XResponse.parsedStatus(answer(data))).toBe(status);
    expect(XResponse.parsedCode(answer(data))).toBe(code);
    expect(XResponse.parsedBytes(answer(data))).toBeNull();
  });

  test('parsedBytes takes the text form of "message" of any kind', () => {
    expect(XResponse.parsedBytes(bytes('{"message":5}'))).toBe('5');
    expect(XResponse.parsedBytes(bytes('{"message":"Нет данных"}'))).toBe('Нет данных');
    expect(XResponse.parsedBytes(bytes('{}'))).toBeNull();
    expect(XResponse.parsedBytes(answer(new TextEncoder().encode('{"message":"x"}').buffer))).toBe(
      'x',
    );
  });

  test('parsedBytes fails on bytes that are not a JSON object', () => {
    expect(() => XResponse.parsedBytes(bytes('not json'))).toThrow(FormatError);
    expect(() => XResponse.parsedBytes(answer(new Uint8Array([0xc3, 0x28])))).toThrow(FormatError);
    expect(() => XResponse.parsedBytes(bytes('[1]'))).toThrow(TypeFailure);
  });
});

describe('CustomHttpError', () => {
  test('equality, hash, text form and JSON', () => {
    const a = new CustomHttpError({ status: 400, code: 7, message: 'm' });
    expect(a.equals(new CustomHttpError({ status: 400, code: 7, message: 'm' }))).toBe(true);
    expect(a.hashCode).toBe(new CustomHttpError({ status: 400, code: 7, message: 'm' }).hashCode);
    expect(a.equals(new CustomHttpError({ status: 400, code: 8, message: 'm' }))).toBe(false);
    expect(new CustomHttpError({ message: 'only' }).toString()).toBe(
      'CustomHttpError(status: null, code: null, message: only)',
    );
    expect(JSON.stringify(new CustomHttpError({ message: 'only' }).toJson())).toBe(
      '{"status":null,"code":null,"message":"only"}',
    );
  });
});
