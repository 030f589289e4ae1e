import { overlay } from './overlay_controller';
import { XString } from '@/core/extensions/x_string';

/**
 * The transient user messages. They need no build context: the host on the root draws them,
 * so a screen and a state holder call them alike.
 */
export const XBuildContext = {
  /** Error banner at the bottom, above every route. */
  showOverlayError(message: string): void {
    overlay.showBanner('error', XString.capitalize(message));
  },

  /** Success banner at the top. */
  showOverlaySuccess(message: string): void {
    overlay.showBanner('success', XString.capitalize(message));
  },

  /** Floating bar with a check mark for 2 s; `height` is its distance from the bottom. */
  showInfoSnackBar(message: string, { height }: { height?: number } = {}): void {
    overlay.showSnack(message, height ?? null);
  },
};

export const { showOverlayError, showOverlaySuccess, showInfoSnackBar } = XBuildContext;
