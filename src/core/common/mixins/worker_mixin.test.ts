/*
 * Drives the three launch operations with real answers of a local sandbox server and with
 * hand-made failures, and compares the exact sequence of callbacks. One client with failure
 * mapping serves the whole run, while the memory log is renewed for each test. The order expected
 * throughout is loading true, loading false, then a result or an error. The variants differ in
 * what reaches `errorData`: `launch` gives a text, the other two give a `CustomHttpError`. A last
 * test checks that the mixin offers `launch` to a state holder.
 */
import axios, { type AxiosInstance } from 'axios';
import { z } from 'zod';
import { decode } from '@/core/common/json';
import { installDevLog, ConsoleDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { startSandbox, type Sandbox } from '../../../../sandbox/server';
import { installFailureMapping } from '@/core/network/dio_network/client_interceptor';
import { CustomHttpError } from '../errors/custom_error';
import {
  AppException,
  FormatError,
  HttpFailure,
  TypeFailure,
  WebsocketChannelError,
} from '../errors/failures';
import {
  launch,
  launchWithBytes,
  launchWithError,
  UNKNOWN_ERROR_MESSAGE,
  WorkerMixin,
} from './worker_mixin';

let sandbox: Sandbox;
let client: AxiosInstance;
let devLog: MemoryDevLog;

beforeAll(async () => {
  sandbox = await startSandbox(0);
  client = axios.create({
    baseURL: `${sandbox.url}/main/test-support`,
    // Statuses from 200 to 299 resolve, so 204 is a success, while 400 or 500 rejects and goes
    // through the failure mapping.
    validateStatus: (s) => s >= 200 && s < 300,
  });
  installFailureMapping(client);
});
afterAll(() => sandbox.close());
beforeEach(() => {
  // A new log for each test, so counts such as "one launch error" concern that test alone.
  devLog = new MemoryDevLog();
  installDevLog(devLog);
});
afterEach(() => installDevLog(new ConsoleDevLog(false)));

/** Runs `launch` with every callback recording into one list. */
async function record<T>(operation: Promise<T>) {
  const calls: Array<[string, unknown]> = [];
  // Awaited to the end, so the list is complete when it is returned. The `void` in the callbacks
  // drops the number that `push` returns.
  await launch(operation, {
    loading: (v) => void calls.push(['loading', v]),
    resultData: (v) => void calls.push(['result', v]),
    errorData: (m) => void calls.push(['error', m]),
  });
  return calls;
}

/**
 * The `/answer` route replies with the status and body it is sent, which lets a test choose the
 * failure it needs.
 */
const failed = (status: number, body: unknown) => client.post('/answer', { status, body });

describe('launch', () => {
  test('a success reports loading true, loading false, then the result', async () => {
    expect(await record(Promise.resolve(42))).toEqual([
      ['loading', true],
      ['loading', false],
      ['result', 42],
    ]);
  });

  // The rows hold functions, not started requests: the table is built while tests are collected,
  // before `beforeAll` has set `client`.
  test.each([
    [
      'a text body is the message',
      () => client.get('/text', { params: { status: 400, text: 'Неверный код' } }),
      'Неверный код',
    ],
    [
      'an empty "message" gives way to "error"',
      () => failed(400, { message: '', error: 'Bad Request' }),
      'Bad Request',
    ],
    [
      'a number under "message" is passed over',
      () => failed(422, { message: 5, error: 'Unprocessable' }),
      'Unprocessable',
    ],
    [
      '"message" wins over "error"',
      () => failed(400, { message: 'Сумма слишком мала', error: 'Bad Request' }),
      'Сумма слишком мала',
    ],
    [
      'an array body gives the client message',
      () => failed(400, [{ message: 'hidden' }]),
      'Сервер отклонил запрос (код 400)',
    ],
    [
      'an empty body gives the client message',
      () => failed(500, null),
      'Сервер отклонил запрос (код 500)',
    ],
  ])('HTTP failure: %s', async (_name, request, message) => {
    expect(await record(request())).toEqual([
      ['loading', true],
      ['loading', false],
      ['error', message],
    ]);
    expect(devLog.named('launch error')).toHaveLength(1);
  });

  test('no answer at all (a refused connection) gives the client message', async () => {
    // A separate client aimed at a local port where no server is expected. Interceptors belong to
    // one axios instance, so it needs its own failure mapping.
    const dead = axios.create({ baseURL: 'http://127.0.0.1:1' });
    installFailureMapping(dead);
    const calls = await record(dead.get('/x'));
    expect(calls.at(-1)).toEqual([
      'error',
      'Нет связи с сервером. Проверьте подключение к интернету',
    ]);
  });

  test('a time-out gives the client message', async () => {
    // The answer is asked to take 1000 ms and the client waits 100 ms, so the client gives up
    // first.
    const calls = await record(client.get('/slow', { params: { ms: 1000 }, timeout: 100 }));
    expect(calls.at(-1)).toEqual([
      'error',
      'Сервер не ответил вовремя. Проверьте подключение и попробуйте ещё раз',
    ]);
  });

  test('a request its own signal aborted ends with the loader off, unlogged and unreported', async () => {
    const controller = new AbortController();
    const calls: Array<[string, unknown]> = [];
    const request = client.get('/slow', { params: { ms: 1000 }, signal: controller.signal });
    setTimeout(() => controller.abort(), 20);
    // The same signal goes to the request and to `launch`: the first is what aborts the exchange,
    // the second is how `launch` can tell that the caller ended it. The abort comes after 20 ms,
    // long before the 1000 ms answer.
    await launch(request, {
      signal: controller.signal,
      loading: (v) => void calls.push(['loading', v]),
      resultData: (v) => void calls.push(['result', v]),
      errorData: (m) => void calls.push(['error', m]),
    });
    expect(calls).toEqual([
      ['loading', true],
      ['loading', false],
    ]);
    expect(devLog.entries).toEqual([]);
  });

  // Null and empty differ here: a null message gives the unknown-error text, while an empty one is
  // passed on as it is. An empty text body, in contrast, counts as no message, so the failure's
  // own "own" is used.
  test.each([
    ['no message of its own', new HttpFailure(null, 'unknown'), UNKNOWN_ERROR_MESSAGE],
    ['an empty message of its own', new HttpFailure('', 'unknown'), ''],
    [
      'an empty text body falls through to its own message',
      new HttpFailure('own', 'badResponse', { status: 400, data: '' }),
      'own',
    ],
  ])('HTTP failure with %s', async (_name, failure, message) => {
    // The rejected promise is made inside the test and handled at once; one made in the table
    // would sit unhandled until its test ran.
    expect((await record(Promise.reject(failure))).at(-1)).toEqual(['error', message]);
  });

  test.each([
    ['a text', 200, 'not json'],
    ['a JSON array', 200, [{ jwt: 'j' }]],
    ['no body', 204, undefined],
  ])(
    'a successful answer with %s where an object belongs ends as one message',
    async (_name, status, body) => {
      const schema = z.object({ jwt: z.string() });
      // `decode` runs inside the operation, so its failure is a rejection of the operation and
      // `resultData` is not called, although the HTTP exchange succeeded.
      const calls = await record(
        client.post('/answer', { status, body }).then((r) => decode(schema, r.data, 'TokenModel')),
      );
      expect(calls.slice(0, 2)).toEqual([
        ['loading', true],
        ['loading', false],
      ]);
      expect(calls).toHaveLength(3);
      // Only the start is fixed, the name handed to `decode`; the wording after it may change.
      expect(calls[2]).toEqual(['error', expect.stringMatching(/^TokenModel: /)]);
    },
  );

  test('a format failure hands on its message alone and logs nothing', async () => {
    const calls = await record(Promise.reject(new FormatError('Invalid date format')));
    expect(calls).toEqual([
      ['loading', true],
      ['loading', false],
      ['error', 'Invalid date format'],
    ]);
    expect(devLog.entries).toEqual([]);
  });

  // The text forms differ by class: a `TypeFailure` shows its bare message, a runtime `TypeError`
  // keeps its name in front, and an `AppException` gets "Exception: ". Both type errors share one
  // log name.
  test.each([
    [
      'type error',
      new TypeFailure('AccountModel at id: expected number'),
      'AccountModel at id: expected number',
      'stackTrace',
    ],
    [
      'runtime type error',
      new TypeError("Cannot read properties of null (reading 'x')"),
      "TypeError: Cannot read properties of null (reading 'x')",
      'stackTrace',
    ],
    [
      'websocket failure',
      new WebsocketChannelError('closed'),
      'WebSocketChannelException: closed',
      'websocket error',
    ],
    [
      'plain failure',
      new AppException('Something went wrong at verifying OTP code'),
      'Exception: Something went wrong at verifying OTP code',
      'launch error',
    ],
  ])('%s: its text form, logged under its name', async (_kind, error, message, logName) => {
    expect(await record(Promise.reject(error))).toEqual([
      ['loading', true],
      ['loading', false],
      ['error', message],
    ]);
    // Comparing the whole list also proves that there is exactly one log entry.
    expect(devLog.entries.map((e) => e.name)).toEqual([logName]);
  });

  test('a failure inside resultData reaches errorData after loading false twice', async () => {
    const calls: Array<[string, unknown]> = [];
    await launch(Promise.resolve('ok'), {
      loading: (v) => void calls.push(['loading', v]),
      resultData: () => {
        throw new AppException('emit failed');
      },
      errorData: (m) => void calls.push(['error', m]),
    });
    // The first false belongs to the success path, which turns the loader off before `resultData`.
    // The throw then enters the failure path, which turns it off again before reporting. A
    // `loading` callback must therefore bear a repeated false.
    expect(calls).toEqual([
      ['loading', true],
      ['loading', false],
      ['loading', false],
      ['error', 'Exception: emit failed'],
    ]);
  });

  test('without callbacks a failure leaves only its log entry and the future completes', async () => {
    // The promise resolves even though the operation failed, so a caller cannot learn of the
    // failure by catching; it needs `errorData`.
    await expect(launch(Promise.reject(new AppException('x')))).resolves.toBeUndefined();
    expect(devLog.named('launch error')).toEqual(['Exception: x']);
  });

  test('a failure of the first loading call ends the worker with it', async () => {
    const boom = new Error('loading broke');
    await expect(
      launch(Promise.reject(new AppException('ignored')), {
        // Only the opening call with true throws. Its error comes out of `launch` itself, in place
        // of the operation's own rejection and without going to `errorData`.
        loading: (v) => {
          if (v) throw boom;
        },
      }),
    ).rejects.toBe(boom);
  });
});

describe('launchWithError', () => {
  // Like `record` above, but the third callback receives an error object, which is kept whole for
  // comparison.
  async function recordError<T>(operation: Promise<T>) {
    const calls: Array<[string, unknown]> = [];
    await launchWithError(operation, {
      loading: (v) => void calls.push(['loading', v]),
      resultData: (v) => void calls.push(['result', v]),
      errorData: (e) => void calls.push(['error', e]),
    });
    return calls;
  }

  test('status and code come from the body as integers, with its message', async () => {
    const calls = await recordError(
      failed(400, { status: 400, code: '1001', message: 'Недостаточно средств' }),
    );
    // The body sends `code` as the text "1001" and the error carries the number 1001; `status` was
    // already a number.
    expect(calls).toEqual([
      ['loading', true],
      ['loading', false],
      ['error', new CustomHttpError({ status: 400, code: 1001, message: 'Недостаточно средств' })],
    ]);
  });

  // This is where it parts from `launch`, which takes "error" as its second choice. With only
  // "error" in the body the message is the client's, and status and code stay unset because the
  // body has neither.
  test('"error" alone is not consulted: the client message is', async () => {
    const calls = await recordError(failed(403, { error: 'Forbidden' }));
    expect(calls.at(-1)).toEqual([
      'error',
      new CustomHttpError({ message: 'Сервер отклонил запрос (код 403)' }),
    ]);
  });

  test('a type error gives its text form with no status or code, and resets loading', async () => {
    const calls = await recordError(
      Promise.reject(new TypeFailure('UserModel at userId: expected number')),
    );
    expect(calls).toEqual([
      ['loading', true],
      ['loading', false],
      ['error', new CustomHttpError({ message: 'UserModel at userId: expected number' })],
    ]);
  });

  test('the logged answer keeps no secret of the body', async () => {
    await recordError(failed(400, { message: 'x', refreshToken: 'SECRET-R' }));
    const logged = devLog.named('launch error').join('\n');
    // Shows that the body was logged at all; without it the next check would also pass on an empty
    // log.
    expect(logged).toContain('"message":"x"');
    expect(logged).not.toContain('SECRET-R');
  });
});

test.each([
  ['a JSON answer', { message: 'x', detail: 'got Hunter2! for 5550001' }],
  ['a text answer', 'refused: got Hunter2! for 5550001'],
])(
  'the logged answer of a refused exchange masks the request secrets it echoes (%s)',
  async (_n, data) => {
    // The echoed values stand under the harmless name `detail` or in plain text, so masking by
    // field name cannot find them. They have to be matched against the request: one comes from
    // `data`, the other from `params`.
    const failure = new HttpFailure('refused', 'badResponse', { status: 400, data }, undefined, {
      method: 'post',
      url: '/login',
      data: { password: 'Hunter2!' },
      params: { code: '5550001' },
    });
    await launchWithError(Promise.reject(failure), { errorData: () => undefined });
    const logged = devLog.named('launch error').join('\n');
    expect(logged).toContain('got');
    // The pattern leaves out the closing "!" of the password, so a partly masked value fails too.
    expect(logged).not.toMatch(/Hunter2|5550001/);
  },
);

describe('launchWithBytes', () => {
  const bytes = (text: string) => new TextEncoder().encode(text);

  // A number under "message" becomes the text "5" here, whereas `launch` passes over it. An object
  // without a message and bytes that cannot be decoded or parsed fall back to the failure's own
  // message.
  test.each([
    [
      'a JSON object with "message"',
      bytes('{"message":"Отчёт не готов","status":409}'),
      'Отчёт не готов',
    ],
    ['a number under "message"', bytes('{"message":5}'), '5'],
    ['an empty object', bytes('{}'), 'own'],
    ['bytes that are not JSON', bytes('<html>'), 'own'],
    ['bytes that are not UTF-8', new Uint8Array([0xff, 0xfe, 0x00]), 'own'],
  ])('%s', async (_name, data, message) => {
    // Starts as null, so the comparison at the end fails if `errorData` is not called.
    let error: CustomHttpError | null = null;
    await launchWithBytes(
      Promise.reject(new HttpFailure('own', 'badResponse', { status: 409, data })),
      {
        errorData: (e) => {
          error = e;
        },
      },
    );
    // The error holds the message alone: the 409 in the first row's body is not carried over.
    expect(error).toEqual(new CustomHttpError({ message }));
  });

  test('a real byte answer of the sandbox', async () => {
    let error: CustomHttpError | null = null;
    // With `arraybuffer` axios leaves the refused answer's body as bytes too, so this covers the
    // path from the real exchange to the decoded message.
    await launchWithBytes(
      client.post(
        '/answer',
        { status: 404, body: { message: 'Нет отчёта' } },
        { responseType: 'arraybuffer' },
      ),
      {
        errorData: (e) => {
          error = e;
        },
      },
    );
    expect(error).toEqual(new CustomHttpError({ message: 'Нет отчёта' }));
  });
});

test('WorkerMixin gives a state holder the three operations', async () => {
  class Holder<S> {
    constructor(public state: S) {}
  }
  // `Holder<number>` fixes the state type before the class goes into the mixin, so `this.state` is
  // a number in `Counter`.
  class Counter extends WorkerMixin(Holder<number>) {
    async load(op: Promise<number>) {
      // The state is set inside the callback, and `launch` is awaited, so it is already 7 when
      // `load` resolves.
      await this.launch(op, { resultData: (v) => void (this.state = v) });
    }
  }
  const c = new Counter(0);
  await c.load(Promise.resolve(7));
  expect(c.state).toBe(7);
});
