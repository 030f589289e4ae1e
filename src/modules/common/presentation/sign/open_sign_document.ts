import { openSafeLink } from '@/platform/url_launcher';
import { safeLinkHref } from '@/platform/url_launcher/safe_link';
import { showHtmlDialog } from '@/ui_kit/bottom_sheets';
import type { OperationDocumentModel } from '@/modules/profile/data/models/operation_document_model';

const HTTPS: readonly string[] = ['https:'];

/**
 * A tapped document: its address opens in the browser, but only an https one (it comes from
 * the broker); otherwise its HTML is shown, sanitised, in the document dialog. A document
 * with neither does nothing.
 */
export async function openSignDocument(document: OperationDocumentModel): Promise<void> {
  const href = safeLinkHref(document.url, HTTPS);
  if (href !== null) {
    await openSafeLink(href);
    return;
  }
  if (document.body != null && document.body !== '')
    await showHtmlDialog(document.body, document.title ?? '');
}
