import { isAxiosError } from 'axios';
import type { Token } from '../locator';
import { XResponse, type AnswerLike } from '@/core/extensions/dio_extension';
import { CustomHttpError } from '../errors/custom_error';
import {
  HttpFailure,
  WebsocketChannelError,
  isFormatFailure,
  isTypeFailure,
} from '../errors/failures';
import { log as developerLog } from '@/platform/dev_log';
import { redactJson, secretValuesOf, withoutEchoes } from '@/core/network/network_log/redaction';
import { toHttpFailure } from '@/core/network/dio_network/http_failure_from_axios';

/** Shown when a failed request says nothing of its own. */
export const UNKNOWN_ERROR_MESSAGE = 'Возникла неизвестная ошибка';

type Callback<A> = (value: A) => void | Promise<void>;

export type LaunchCallbacks<T> = {
  resultData?: Callback<T>;
  errorData?: Callback<string>;
  loading?: Callback<boolean>;
  /**
   * The signal the operation was started with: once it aborted, the failure it ends with is
   * that cancellation, so it is neither logged nor handed on (the loader still goes off).
   */
  signal?: AbortSignal;
};

export type LaunchWithErrorCallbacks<T> = {
  resultData?: Callback<T>;
  errorData: Callback<CustomHttpError>;
  loading?: Callback<boolean>;
};

const nonEmpty = (s: string | null): s is string => s !== null && s !== '';

/** The text form a failure is logged and shown with. */
export function failureText(error: unknown): string {
  if (error instanceof Error) return error.toString();
  try {
    return String(error);
  } catch {
    return 'Unknown failure';
  }
}

/** An HTTP failure of ours or one that came straight from axios; anything else gives null. */
function asHttpFailure(error: unknown): HttpFailure | null {
  if (error instanceof HttpFailure) return error;
  if (isAxiosError(error)) return toHttpFailure(error);
  return null;
}

/** The message `launch` hands on for an HTTP failure. */
export function httpFailureMessage(failure: HttpFailure): string {
  const answer: AnswerLike = failure.response;
  if (answer) {
    const message = XResponse.parsedMessage(answer);
    if (nonEmpty(message)) return message;
    const error = XResponse.parsedError(answer);
    if (nonEmpty(error)) return error;
  }
  return failure.ownMessage ?? UNKNOWN_ERROR_MESSAGE;
}

/** The answer's text form for the log: a JSON body as (redacted) JSON, any other body as itself. */
function answerText(data: unknown): string {
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return `[${data.byteLength} bytes]`;
  if (typeof data === 'string') return data;
  if (typeof data === 'object' && data !== null) return JSON.stringify(redactJson(data));
  return String(data);
}

// The operation is already running; mark its rejection as handled so an awaited loading
// callback cannot make it an unhandled one before the worker gets to it.
function started<T>(operation: Promise<T>): Promise<T> {
  operation.catch(() => undefined);
  return operation;
}

async function guarded<T>(
  operation: Promise<T>,
  cb: { resultData?: Callback<T>; loading?: Callback<boolean> },
) {
  const result = await operation;
  await cb.loading?.(false);
  await cb.resultData?.(result);
}

/** What `launch` logs of a failure (text and tag; nothing when null) and the message it hands on. */
type FailureReport = Readonly<{
  log: readonly [text: string, tag: string] | null;
  message: string;
}>;
type FailureRule = (error: unknown) => FailureReport | null;

function rule<E>(
  is: (error: unknown) => error is E,
  log: ((error: E) => readonly [text: string, tag: string]) | null,
  message: (error: E) => string,
): FailureRule {
  return (error) => (is(error) ? { log: log?.(error) ?? null, message: message(error) } : null);
}

const isHttp = (e: unknown): e is HttpFailure => e instanceof HttpFailure;
const isWebsocket = (e: unknown): e is WebsocketChannelError => e instanceof WebsocketChannelError;
const isAny = (_e: unknown): _e is unknown => true;

/** The messages of `launch`, by kind of failure; the first rule that matches applies. */
const LAUNCH_FAILURES: readonly FailureRule[] = [
  rule(isHttp, (e) => [e.toString(), 'launch error'], httpFailureMessage),
  rule(isTypeFailure, (e) => [e.stack ?? failureText(e), 'stackTrace'], failureText),
  rule(isFormatFailure, null, (e) => e.message),
  rule(isWebsocket, (e) => [failureText(e), 'websocket error'], failureText),
  rule(isAny, (e) => [failureText(e), 'launch error'], failureText),
];

/** How `launch` reports a failure; an axios error is read as the HTTP failure it stands for. */
function launchFailureReport(error: unknown): FailureReport {
  const failure = asHttpFailure(error) ?? error;
  for (const report of LAUNCH_FAILURES) {
    const r = report(failure);
    if (r) return r;
  }
  // Not reached: the last rule takes anything.
  return { log: [failureText(failure), 'launch error'], message: failureText(failure) };
}

/**
 * Waits for an operation and turns its outcome into callbacks: loading true, then loading false
 * and the result, or loading false and one message. Never completes with the operation's failure.
 */
export async function launch<T>(operation: Promise<T>, cb: LaunchCallbacks<T> = {}): Promise<void> {
  started(operation);
  await cb.loading?.(true);
  try {
    await guarded(operation, cb);
  } catch (error) {
    if (cb.signal?.aborted) {
      await cb.loading?.(false);
      return;
    }
    const { log, message } = launchFailureReport(error);
    if (log) developerLog(...log);
    await cb.loading?.(false);
    await cb.errorData?.(message);
  }
}

async function launchWithRecord<T>(
  operation: Promise<T>,
  cb: LaunchWithErrorCallbacks<T>,
  messageOf: (answer: AnswerLike) => string | null,
): Promise<void> {
  started(operation);
  await cb.loading?.(true);
  try {
    await guarded(operation, cb);
  } catch (error) {
    const http = asHttpFailure(error);
    if (http) {
      const answer = http.response;
      // A refused exchange's answer may echo what the request sent (a password, a code).
      const sent = secretValuesOf(http.request?.data, http.request?.params);
      developerLog(
        withoutEchoes(answer ? answerText(answer.data) : http.toString(), sent),
        'launch error',
      );
      await cb.loading?.(false);
      const fromBody = answer ? messageOf(answer) : null;
      const message = nonEmpty(fromBody) ? fromBody : (http.ownMessage ?? UNKNOWN_ERROR_MESSAGE);
      await cb.errorData(
        new CustomHttpError({
          status: answer ? XResponse.parsedStatus(answer) : null,
          code: answer ? XResponse.parsedCode(answer) : null,
          message,
        }),
      );
    } else {
      await cb.loading?.(false);
      developerLog(failureText(error), 'launch error');
      await cb.errorData(new CustomHttpError({ message: failureText(error) }));
    }
  }
}

/** As `launch`, handing a failure on as a record with the back end's status and code. */
export function launchWithError<T>(
  operation: Promise<T>,
  cb: LaunchWithErrorCallbacks<T>,
): Promise<void> {
  return launchWithRecord(operation, cb, (answer) => XResponse.parsedMessage(answer));
}

/** As `launchWithError`, for an operation whose answer is requested as bytes. */
export function launchWithBytes<T>(
  operation: Promise<T>,
  cb: LaunchWithErrorCallbacks<T>,
): Promise<void> {
  return launchWithRecord(operation, cb, (answer) => {
    try {
      return XResponse.parsedBytes(answer);
    } catch {
      // A body that is not a JSON object says nothing usable; fall back to the client's message.
      return null;
    }
  });
}

/** The worker's operations as methods of a state holder. */
export interface Worker {
  launch<T>(operation: Promise<T>, cb?: LaunchCallbacks<T>): Promise<void>;
  launchWithError<T>(operation: Promise<T>, cb: LaunchWithErrorCallbacks<T>): Promise<void>;
  launchWithBytes<T>(operation: Promise<T>, cb: LaunchWithErrorCallbacks<T>): Promise<void>;
}

/**
 * Mixes the worker into a state holder's base class:
 * `class BriefcaseBloc extends WorkerMixin(Bloc<BriefcaseEvent, BriefcaseState>) { … }`.
 */
export function WorkerMixin<TBase extends Token<object>>(Base: TBase) {
  abstract class WithWorker extends Base implements Worker {
    launch<T>(operation: Promise<T>, cb?: LaunchCallbacks<T>): Promise<void> {
      return launch(operation, cb);
    }
    launchWithError<T>(operation: Promise<T>, cb: LaunchWithErrorCallbacks<T>): Promise<void> {
      return launchWithError(operation, cb);
    }
    launchWithBytes<T>(operation: Promise<T>, cb: LaunchWithErrorCallbacks<T>): Promise<void> {
      return launchWithBytes(operation, cb);
    }
  }
  return WithWorker;
}
