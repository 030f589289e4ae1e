import type { LoadingOverlay } from '@/ui_kit/loader/loading_overlay_controller';
import { sl } from '@/core/common/locator';
import { fileViewer } from '@/platform/file_viewer';
import { log } from '@/platform/dev_log';
import { DownloadFileUseCase, isDownloadFailure } from './download_file_use_case';

/** What a download needs of the screen that starts it. */
export type FileContext = Readonly<{ overlay: LoadingOverlay; isMounted: () => boolean }>;

/**
 * Downloads the document under the loading overlay and opens it in the system viewer. A
 * failure of the download or the viewer only takes the overlay away and is logged with the
 * address; any other failure (a fault of the code) also takes the overlay away and reaches
 * the caller.
 */
export async function openFileUrl(
  context: FileContext,
  url: string,
  download: DownloadFileUseCase = sl.get(DownloadFileUseCase),
): Promise<void> {
  try {
    context.overlay.show();
    const file = await download.execute(url);
    // Hidden also when the page has gone: the overlay lies over every page.
    context.overlay.hide();
    await fileViewer().open(file);
  } catch (error) {
    // The page may have gone; the overlay must not stay over the next one.
    context.overlay.hide();
    if (!isDownloadFailure(error)) throw error;
    log(`error open file ${url}`);
  }
}
