import type { AxiosInstance, AxiosRequestConfig, AxiosResponse, Method, ResponseType } from 'axios';
import { type JsonObject } from '@/core/common/json';
import { AppException, TypeFailure } from '@/core/common/errors/failures';

// The steps every REST method follows: build the query, body and options, send through the
// service's client, decode the answer by its kind.

export type QueryValue =
  string | number | boolean | readonly (string | number | boolean)[] | null | undefined;
export type Query = Readonly<Record<string, QueryValue>>;
export type Headers = Record<string, string | string[] | undefined>;

/** The decoded body with the whole answer, for callers that read the status or headers. */
export type RawAnswer = Readonly<{
  data: unknown;
  status: number;
  headers: Headers;
  /** The address the answer finally came from, where the platform tells it (after followed redirects). */
  responseUrl: string | null;
}>;

/** The body as bytes with the whole answer. */
export type BytesAnswer = Readonly<{ data: Uint8Array; status: number; headers: Headers }>;

/**
 * One path segment from a value typed or received elsewhere. Encoded so that "/", "?", "#" and
 * "%" stay inside the segment; "." and ".." (also written as %2E) would climb the path, so they
 * are refused, as is an empty segment and a text with no UTF-8 form (a lone surrogate).
 */
export function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || /^(?:\.|%2e)+$/i.test(text)) throw badIdentifier();
  try {
    return encodeURIComponent(text);
  } catch {
    // A lone surrogate has no UTF-8 form.
    throw badIdentifier();
  }
}

const badIdentifier = () => new AppException('Недопустимый идентификатор в адресе запроса');

/** Several ids in one segment, each encoded, joined by literal commas. */
export function segmentList(ids: string | readonly string[]): string {
  const list = typeof ids === 'string' ? ids.split(',') : ids;
  return list.map(segment).join(',');
}

/** Path template whose every interpolated value is one encoded segment. */
export function path(strings: TemplateStringsArray, ...values: Array<string | number>): string {
  return strings.reduce(
    (out, s, i) => out + s + (i < values.length ? segment(values[i] as string | number) : ''),
    '',
  );
}

/** Query entries without a value are removed before sending. */
function cleanQuery(query: Query | undefined): Record<string, unknown> | undefined {
  if (!query) return undefined;
  const out: Record<string, unknown> = {};
  for (const [k, v] of Object.entries(query)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

/** A copy of an object with its unset entries removed, keys kept in order. */
export function withoutAbsent(body: Readonly<Record<string, unknown>>): JsonObject {
  const out: JsonObject = {};
  for (const [k, v] of Object.entries(body)) if (v !== null && v !== undefined) out[k] = v;
  return out;
}

export type CallOptions = Readonly<{
  query?: Query;
  body?: unknown;
  headers?: Readonly<Record<string, string>>;
  responseType?: ResponseType;
  /** Statuses that count as an answer, where the call has its own rule. */
  validateStatus?: (status: number) => boolean;
  maxRedirects?: number;
  /** Aborts the exchange: not sent when still queued, torn down in flight, its answer not read. */
  signal?: AbortSignal;
}>;

function plainHeaders(response: AxiosResponse): Headers {
  const h = response.headers as unknown as { toJSON?: () => Record<string, unknown> } & Record<
    string,
    unknown
  >;
  const source = typeof h.toJSON === 'function' ? h.toJSON() : { ...h };
  const out: Headers = {};
  for (const [k, v] of Object.entries(source)) {
    if (typeof v === 'string') out[k.toLowerCase()] = v;
    else if (Array.isArray(v)) out[k.toLowerCase()] = v.map(String);
    else if (v !== null && v !== undefined) out[k.toLowerCase()] = String(v);
  }
  return out;
}

function responseUrlOf(response: AxiosResponse): string | null {
  const req = response.request as
    { responseURL?: unknown; res?: { responseUrl?: unknown } } | undefined;
  const url = req?.responseURL ?? req?.res?.responseUrl;
  return typeof url === 'string' && url !== '' ? url : null;
}

/** The first value of a header, or null. */
export function firstHeader(headers: Headers, name: string): string | null {
  const v = headers[name.toLowerCase()];
  if (Array.isArray(v)) return v[0] ?? null;
  return v ?? null;
}

export class RestSteps {
  constructor(private readonly client: AxiosInstance) {}

  private async send(
    method: Method,
    url: string,
    options: CallOptions = {},
  ): Promise<AxiosResponse> {
    // Only what the call sets goes into its options: an undefined entry would replace the
    // client's own setting (its status rule, redirects or answer type) instead of keeping it.
    const config: AxiosRequestConfig = {
      method,
      url,
      // A list is written as the key repeated once per element.
      paramsSerializer: { indexes: null },
    };
    const params = cleanQuery(options.query);
    if (params) config.params = params;
    if (options.body !== undefined) config.data = options.body;
    if (options.headers) config.headers = { ...options.headers };
    if (options.responseType) config.responseType = options.responseType;
    if (options.validateStatus) config.validateStatus = options.validateStatus;
    if (options.maxRedirects !== undefined) config.maxRedirects = options.maxRedirects;
    const { signal } = options;
    if (!signal) return this.client.request(config);
    config.signal = signal;
    // The request leaves after the code that asked for it, so one that this same code already
    // superseded (a burst of changes) is never built nor sent; aborted later, axios tears the
    // exchange down and leaves the answer unread.
    await null;
    signal.throwIfAborted();
    return this.client.request(config);
  }

  /** One record read from the answer's JSON object. */
  async model<T>(
    method: Method,
    url: string,
    read: (json: unknown) => T,
    what: string,
    options?: CallOptions,
  ): Promise<T> {
    const response = await this.send(method, url, options);
    return read(requireBody(response.data, what));
  }

  /** Records read in order from the answer's JSON array. */
  async list<T>(
    method: Method,
    url: string,
    read: (json: unknown) => T,
    what: string,
    options?: CallOptions,
  ): Promise<T[]> {
    const response = await this.send(method, url, options);
    const body = requireBody(response.data, what);
    if (!Array.isArray(body)) throw new TypeFailure(`${what}: expected a JSON array`);
    return body.map(read);
  }

  /** The answer's JSON object itself. */
  async object(
    method: Method,
    url: string,
    what: string,
    options?: CallOptions,
  ): Promise<JsonObject> {
    const response = await this.send(method, url, options);
    const body = requireBody(response.data, what);
    if (typeof body !== 'object' || body === null || Array.isArray(body))
      throw new TypeFailure(`${what}: expected a JSON object`);
    return body as JsonObject;
  }

  /** The answer is not read. */
  async none(method: Method, url: string, options?: CallOptions): Promise<void> {
    await this.send(method, url, options);
  }

  /** The body as bytes, whatever its content type. */
  async bytes(method: Method, url: string, options?: CallOptions): Promise<BytesAnswer> {
    const response = await this.send(method, url, { ...options, responseType: 'arraybuffer' });
    return {
      data: toBytes(response.data),
      status: response.status,
      headers: plainHeaders(response),
    };
  }

  /** The decoded body together with the status and headers. */
  async raw(method: Method, url: string, options?: CallOptions): Promise<RawAnswer> {
    const response = await this.send(method, url, options);
    return {
      data: response.data,
      status: response.status,
      headers: plainHeaders(response),
      responseUrl: responseUrlOf(response),
    };
  }
}

function requireBody(data: unknown, what: string): unknown {
  if (data === undefined || data === null || data === '')
    throw new TypeFailure(`${what}: the answer has no body`);
  return data;
}

function toBytes(data: unknown): Uint8Array {
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data))
    return new Uint8Array(data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength));
  if (typeof data === 'string') return new TextEncoder().encode(data);
  return new Uint8Array(0);
}
