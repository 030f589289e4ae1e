import {
  AxiosHeaders,
  isAxiosError,
  type AxiosError,
  type InternalAxiosRequestConfig,
} from 'axios';
import {
  HttpFailure,
  type HttpFailureKind,
  type HttpFailureRequest,
} from '@/core/common/errors/failures';

/** What a request carried before axios encoded it: the body and query a repeat must send again. */
const originals = new WeakMap<object, { data: unknown; params: unknown }>();

/** The request config a failure came from, for the client's own steps (the log, the repeat). */
const failureConfigs = new WeakMap<HttpFailure, InternalAxiosRequestConfig>();

export function requestConfigOf(failure: HttpFailure): InternalAxiosRequestConfig | undefined {
  return failureConfigs.get(failure);
}

export function rememberOriginal(config: InternalAxiosRequestConfig): void {
  if (!originals.has(config)) originals.set(config, { data: config.data, params: config.params });
}

export function originalOf(
  config: InternalAxiosRequestConfig | undefined,
): { data: unknown; params: unknown } | undefined {
  return config ? originals.get(config) : undefined;
}

// The client's own messages are the texts a person sees when a service says nothing itself.
const MESSAGES: Record<HttpFailureKind, string> = {
  connectionTimeout: 'Сервер не ответил вовремя. Проверьте подключение и попробуйте ещё раз',
  sendTimeout: 'Сервер не ответил вовремя. Проверьте подключение и попробуйте ещё раз',
  receiveTimeout: 'Сервер не ответил вовремя. Проверьте подключение и попробуйте ещё раз',
  badResponse: 'Сервер отклонил запрос',
  cancel: 'Запрос отменён',
  connectionError: 'Нет связи с сервером. Проверьте подключение к интернету',
  unknown: 'Не удалось выполнить запрос',
};

/**
 * A request with no usable base address (no configuration yet, or one that is not http(s)) is
 * not sent: a relative address would reach the page's own server. It fails as no connection.
 */
export function noAddressFailure(method: string | undefined, url: string | undefined): HttpFailure {
  return new HttpFailure(MESSAGES.connectionError, 'connectionError', undefined, undefined, {
    method: (method ?? 'get').toLowerCase(),
    baseURL: '',
    url,
  });
}

/** An absolute http(s) address with a host. */
export function isHttpAddress(address: string | undefined): boolean {
  return address !== undefined && /^https?:\/\/[^/?#\s]+/i.test(address);
}

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function kindOf(error: AxiosError): HttpFailureKind {
  if (error.response) return 'badResponse';
  if (error.code === 'ERR_CANCELED') return 'cancel';
  if (
    error.code === 'ETIMEDOUT' ||
    (error.code === 'ECONNABORTED' && /timeout/i.test(error.message))
  ) {
    return 'receiveTimeout';
  }
  if (error.code === 'ECONNABORTED') return 'cancel';
  if (error.code && CONNECTION_CODES.has(error.code)) return 'connectionError';
  return 'unknown';
}

function plainHeaders(headers: unknown): Record<string, unknown> {
  if (headers instanceof AxiosHeaders) return headers.toJSON() as Record<string, unknown>;
  return typeof headers === 'object' && headers !== null
    ? { ...(headers as Record<string, unknown>) }
    : {};
}

export function requestInfo(
  config: InternalAxiosRequestConfig | undefined,
): HttpFailureRequest | undefined {
  if (!config) return undefined;
  const original = originalOf(config);
  return {
    method: (config.method ?? 'get').toLowerCase(),
    baseURL: config.baseURL,
    url: config.url,
    data: original ? original.data : config.data,
    params: original ? original.params : config.params,
  };
}

/**
 * An axios failure as our HttpFailure. The axios error itself is not kept: its config holds
 * the request's credentials, which must not travel further than the client.
 */
export function toHttpFailure(error: AxiosError): HttpFailure {
  const kind = kindOf(error);
  const response = error.response
    ? {
        status: error.response.status,
        data: error.response.data,
        headers: plainHeaders(error.response.headers),
      }
    : undefined;
  const message =
    kind === 'badResponse' && response
      ? `${MESSAGES.badResponse} (код ${response.status})`
      : MESSAGES[kind];
  const failure = new HttpFailure(
    message,
    kind,
    response,
    { code: error.code, message: error.message },
    requestInfo(error.config),
  );
  if (error.config) failureConfigs.set(failure, error.config);
  return failure;
}

export { isAxiosError };
