export {
  CustomBottomSheetAndDialogMixin,
  useCustomBottomSheetAndDialog,
  showCustomBottomSheet,
  showCustomDialog,
  showHtmlDialog,
  type ContentBuilder,
  type SheetOptions,
} from './custom_bottom_sheet_and_dialog_mixin';
export { ModalSurfaceHost, sheetLimits, type PopupRegistry } from './modal_surface_host';
export { modalSurfaces, ModalSurfaces, type BoxConstraints } from './modal_surfaces';
export {
  useSurfaceRoute,
  useMaybeSurfaceRoute,
  useSurfaceDismissible,
  type SurfaceRoute,
} from './surface_route';
export { DragHandlerWidget } from './drag_handler_widget';
export { LazyHtmlDocument } from './lazy_html_document';
export { sanitizeHtml, isSafeLink } from './html_sanitizer';
