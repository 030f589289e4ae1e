export {
  overlay,
  OverlayController,
  BANNER_IN_MS,
  BANNER_SHOWN_MS,
  BANNER_OUT_MS,
  SNACK_SHOWN_MS,
  SNACK_OUT_MS,
  type Banner,
  type BannerKind,
  type OverlayState,
  type SnackBar,
} from './overlay_controller';
export { OverlayHost } from './overlay_host';
