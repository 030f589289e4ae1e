/*
 * Copies the traffic of a client into the network log. onRequest opens an entry and keeps its id
 * under the request's config object; onResponse and onError find the id through that same object
 * and complete the entry. The link is object identity, so a config replaced by a copy after
 * onRequest would leave its entry without an outcome.
 */
import { AxiosHeaders, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { ClientInterceptor, ErrorOutcome } from '../dio_network/client_interceptor';
import { requestConfigOf } from '../dio_network/http_failure_from_axios';
import type { HttpFailure } from '@/core/common/errors/failures';
import { networkLog, type NetworkLog } from '../network_log/network_log';
import { log as developerLog } from '@/platform/dev_log';

/**
 * Gives a new object, so headers set later do not alter the recorded ones; a missing value becomes
 * {}.
 */
const plain = (headers: unknown): Record<string, unknown> =>
  headers instanceof AxiosHeaders
    ? (headers.toJSON() as Record<string, unknown>)
    : typeof headers === 'object' && headers !== null
      ? { ...(headers as Record<string, unknown>) }
      : {};

/** The log only watches: a body it cannot read must not stop the request. */
function quietly(record: () => void): void {
  try {
    record();
  } catch (e) {
    developerLog(String(e), 'network');
  }
}

/** Records each request, its answer and its error in the in-app network log; changes nothing. */
export class NetworkLogInterceptor extends ClientInterceptor {
  /**
   * Weak keys let an id go together with its config, even when a request never settles.
   */
  private readonly ids = new WeakMap<object, number>();

  constructor(private readonly log: NetworkLog = networkLog) {
    super();
  }

  override onRequest(request: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    quietly(() => {
      const id = this.log.request({
        method: request.method,
        baseURL: request.baseURL,
        url: request.url,
        params: request.params,
        headers: plain(request.headers),
        data: request.data,
      });
      // Not reached if the log throws above; the later steps then find no id and record nothing.
      this.ids.set(request, id);
    });
    return request;
  }

  override onResponse(response: AxiosResponse): AxiosResponse {
    quietly(() => {
      const id = this.ids.get(response.config);
      // Compared with undefined because a truth test would also drop an id of 0.
      if (id !== undefined)
        this.log.response(id, {
          status: response.status,
          headers: plain(response.headers),
          data: response.data,
        });
    });
    return response;
  }

  override onError(error: HttpFailure): ErrorOutcome {
    quietly(() => {
      // The config is looked up by the failure object itself. A failure made without one, as by
      // noAddressFailure, gives undefined and is not recorded.
      const config = requestConfigOf(error);
      const id = config ? this.ids.get(config) : undefined;
      if (id !== undefined) this.log.error(id, error.toString(), error.response);
    });
    return ErrorOutcome.next(error);
  }
}
