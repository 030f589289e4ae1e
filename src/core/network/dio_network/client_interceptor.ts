import {
  isAxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { HttpFailure } from '@/core/common/errors/failures';
import { rememberOriginal, toHttpFailure } from './http_failure_from_axios';

/** How an error step ends: hand on to the next interceptor, end with an error, or end with an answer. */
export type ErrorOutcome =
  | { readonly kind: 'next'; readonly error: HttpFailure }
  | { readonly kind: 'reject'; readonly error: unknown }
  | { readonly kind: 'resolve'; readonly response: AxiosResponse };

export const ErrorOutcome = {
  next: (error: HttpFailure): ErrorOutcome => ({ kind: 'next', error }),
  reject: (error: unknown): ErrorOutcome => ({ kind: 'reject', error }),
  resolve: (response: AxiosResponse): ErrorOutcome => ({ kind: 'resolve', response }),
};

/**
 * A step around every request of one client. The base passes everything on; ending an error
 * step with `reject` or `resolve` skips the error steps of the interceptors behind it.
 */
export abstract class ClientInterceptor {
  onRequest(
    request: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig> {
    return request;
  }
  onResponse(response: AxiosResponse): AxiosResponse | Promise<AxiosResponse> {
    return response;
  }
  onError(error: HttpFailure): ErrorOutcome | Promise<ErrorOutcome> {
    return ErrorOutcome.next(error);
  }
}

/**
 * Runs the interceptors in the given order for requests, answers and errors (axios itself runs
 * request interceptors last-added first, so they go in as one step). Every failure of the
 * exchange leaves the client as an HttpFailure.
 */
export function installInterceptors(
  client: AxiosInstance,
  interceptors: readonly ClientInterceptor[],
): void {
  client.interceptors.request.use(async (config) => {
    rememberOriginal(config);
    let current = config;
    for (const i of interceptors) current = await i.onRequest(current);
    return current;
  });
  client.interceptors.response.use(
    async (response) => {
      let current = response;
      for (const i of interceptors) current = await i.onResponse(current);
      return current;
    },
    async (error: unknown) => {
      if (!isAxiosError(error) && !(error instanceof HttpFailure)) throw error;
      let failure = error instanceof HttpFailure ? error : toHttpFailure(error);
      for (const i of interceptors) {
        const outcome = await i.onError(failure);
        if (outcome.kind === 'resolve') return outcome.response;
        if (outcome.kind === 'reject') throw outcome.error;
        failure = outcome.error;
      }
      throw failure;
    },
  );
}

/** Plain axios failures of clients without our interceptors (the refresh and repeat) become ours too. */
export function installFailureMapping(client: AxiosInstance): void {
  installInterceptors(client, []);
}
