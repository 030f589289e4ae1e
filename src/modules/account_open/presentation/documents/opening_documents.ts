/*
 * Turns a document's key into the address to open, taking the configured one where there is one
 * and the local sandbox's otherwise.
 */
import { appExtra } from '@/core/network/dio_network/app_extra';

/** The fixed documents of the opening, on the broker's public document store. */
export type OpeningDocument =
  | 'questionnaire'
  | 'publicOfficials'
  | 'riskDeclaration'
  | 'riskNoticeFunds'
  | 'marketManipulationNotice'
  | 'edoOffer'
  | 'keyBrokerageInformation';

const SANDBOX_STORE = 'http://127.0.0.1:8787/norv/documents/opening';

/**
 * The Record type makes the compiler ask for a path whenever a key is added to the union.
 */
const SANDBOX_PATHS: Readonly<Record<OpeningDocument, string>> = {
  questionnaire: 'questionnaire.pdf',
  publicOfficials: 'public-officials.pdf',
  riskDeclaration: 'risk-declaration.pdf',
  riskNoticeFunds: 'risk-notice-funds.pdf',
  marketManipulationNotice: 'market-manipulation-notice.pdf',
  edoOffer: 'edo-offer.pdf',
  keyBrokerageInformation: 'key-brokerage-information.pdf',
};

/** The document's address: app.json `extra.openingDocumentUrls`, else the sandbox's. */
export function openingDocumentUrl(name: OpeningDocument, extra: unknown = appExtra()): string {
  // typeof null is 'object', hence the separate null check; anything unusable counts as an empty
  // configuration.
  const e = (typeof extra === 'object' && extra !== null ? extra : {}) as Record<string, unknown>;
  const urls = e.openingDocumentUrls;
  const url =
    typeof urls === 'object' && urls !== null ? (urls as Record<string, unknown>)[name] : null;
  // The fallback is per document: an empty edoOffer entry yields the sandbox's edo-offer.pdf,
  // while other configured entries still apply.
  return typeof url === 'string' && url.length > 0
    ? url
    : `${SANDBOX_STORE}/${SANDBOX_PATHS[name]}`;
}
