/*
 * Reads the three document addresses out of the app's `extra` settings, replacing whatever is
 * missing or of the wrong shape with null instead of throwing.
 */
import { appExtra } from '@/core/network/dio_network/app_extra';

/** The broker's documents read before an advisory service is switched on: app.json `extra`. */
export type StrategyDocumentUrls = Readonly<{
  riskDeclaration: string | null;
  consultingContract: string | null;
  consultingProgram: string | null;
}>;

/**
 * The empty string becomes null too, so null is the one mark of an absent address.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v.length > 0 ? v : null);

export function strategyDocumentUrls(extra: unknown = appExtra()): StrategyDocumentUrls {
  const e = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  const urls = (
    typeof e.strategyDocumentUrls === 'object' && e.strategyDocumentUrls !== null
      ? e.strategyDocumentUrls
      : {}
  ) as Record<string, unknown>;
  return {
    riskDeclaration: text(urls.riskDeclaration),
    consultingContract: text(urls.consultingContract),
    consultingProgram: text(urls.consultingProgram),
  };
}
