import { appExtra } from '@/core/network/dio_network/app_extra';

const SANDBOX_REQUISITES = 'http://127.0.0.1:8787/norv/documents/top-up-requisites.pdf';

/** The broker's bank requisites for a transfer without commission: app.json `extra`. */
export function depositRequisitesUrl(extra: unknown = appExtra()): string {
  const e = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  const url = e.depositRequisitesUrl;
  return typeof url === 'string' && url.length > 0 ? url : SANDBOX_REQUISITES;
}
