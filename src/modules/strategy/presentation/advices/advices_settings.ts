import { appExtra } from '@/core/network/dio_network/app_extra';

const SANDBOX_RISK_DECLARATION = 'http://127.0.0.1:8787/norv/documents/risk-declaration.pdf';

/** The broker's risk declaration for trade advices (a PDF): app.json `extra`. */
export function riskDeclarationUrl(extra: unknown = appExtra()): string {
  const e = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  const url = e.riskDeclarationUrl;
  return typeof url === 'string' && url.length > 0 ? url : SANDBOX_RISK_DECLARATION;
}
