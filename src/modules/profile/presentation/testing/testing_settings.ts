import { appExtra } from '@/core/network/dio_network/app_extra';

const CABINET = 'https://lk.quorvel.example';
/** The client cabinet's page on the tests for non-qualified investors. */
const CATEGORIZATION_PAGE = '/personal/categorization/unqualified';

/** The page of the broker's client cabinet on categorisation: app.json `extra.clientCabinetUrl`. */
export function categorizationInfoUrl(extra: unknown = appExtra()): string {
  const e = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  const base =
    typeof e.clientCabinetUrl === 'string' && e.clientCabinetUrl ? e.clientCabinetUrl : CABINET;
  return `${base.replace(/\/+$/, '')}${CATEGORIZATION_PAGE}`;
}
