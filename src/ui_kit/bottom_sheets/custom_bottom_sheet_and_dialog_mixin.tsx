import type { ReactNode } from 'react';
import { modalSurfaces, type BoxConstraints, type SurfaceEntry } from './modal_surfaces';

/** Builds a surface's content; it runs inside the surface, where `useSurfaceRoute()` can close it. */
export type ContentBuilder = () => ReactNode;

export type SheetOptions = Readonly<{
  /** Size limits; by default a third of the screen height up to 93.5 % of it. */
  constraints?: BoxConstraints | null;
  /** Above the tab shell and its navigation bar. Every surface is drawn there already. */
  useRootNavigator?: boolean;
  /**
   * False: a tap outside, a drag, the back button or gesture does not close it, only its code
   * does. The content can change it while open with `useSurfaceDismissible`.
   */
  dismissible?: boolean;
}>;

/**
 * Opens a surface. The host tells the router about it, so that going back or replacing the
 * pages closes it first.
 */
function present<T>(entry: Omit<SurfaceEntry, 'id'>): Promise<T | undefined> {
  return modalSurfaces.push<T>(entry);
}

/** A modal sheet with a drag handle; completes with the value it is closed with, or undefined when dismissed. */
export function showCustomBottomSheet<T>(
  builder: ContentBuilder,
  { constraints = null, useRootNavigator = false, dismissible = true }: SheetOptions = {},
): Promise<T | undefined> {
  return present<T>({
    kind: 'sheet',
    render: builder,
    constraints,
    useRootNavigator,
    showMailIcon: false,
    title: null,
    html: null,
    dismissible,
  });
}

/** A centred dialog with a close button and, unless told otherwise, the envelope image. */
export async function showCustomDialog(
  builder: ContentBuilder,
  { showMailIcon = true }: { showMailIcon?: boolean } = {},
): Promise<void> {
  await present({
    kind: 'dialog',
    render: builder,
    constraints: null,
    useRootNavigator: true,
    showMailIcon,
    title: null,
    html: null,
    dismissible: true,
  });
}

/** A screen-wide dialog with a title, a close button and a sanitised HTML document. */
export async function showHtmlDialog(html: string, title?: string | null): Promise<void> {
  await present({
    kind: 'html',
    render: () => null,
    constraints: null,
    useRootNavigator: true,
    showMailIcon: false,
    title: title ?? null,
    html,
    dismissible: true,
  });
}

export const CustomBottomSheetAndDialogMixin = {
  showCustomBottomSheet,
  showCustomDialog,
  showHtmlDialog,
} as const;

/** The three operations for a screen: `const { showCustomBottomSheet } = useCustomBottomSheetAndDialog();`. */
export function useCustomBottomSheetAndDialog(): typeof CustomBottomSheetAndDialogMixin {
  return CustomBottomSheetAndDialogMixin;
}
