/*
 * Renders the stack of open surfaces as native modals and turns user gestures into calls on that
 * stack. The host subscribes to the store and, for each entry, supplies a route to the content,
 * registers a close callback with the router and picks the layout for the entry's kind. No open or
 * closed state is kept here: closing removes the entry from the store, and that unmounts the
 * surface. The user's ways out go through `dismiss`, which refuses a surface that is not
 * dismissible, whereas content and router use `pop`, which closes it regardless.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
import {
  Animated,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Assets } from '@/core/assets';
import { XColor } from '@/core/extensions/color_extension';
import { AppIconButton } from '@/ui_kit/buttons/app_icon_button';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { DragHandlerWidget } from './drag_handler_widget';
import {
  modalSurfaces as defaultSurfaces,
  type BoxConstraints,
  type ModalSurfaces,
  type SurfaceEntry,
} from './modal_surfaces';
import { SurfaceRouteContext } from './surface_route';
import { TapOutsideRegion } from '@/ui_kit/text_fields/tap_outside';
import { LazyHtmlDocument } from './lazy_html_document';

const BARRIER = 'rgba(0, 0, 0, 0.54)';
/** A downward drag longer than this closes a sheet. */
const DISMISS_DRAG = 80;

/** The default limits of a sheet: a third of the screen up to nearly all of it. */
export function sheetLimits(
  constraints: BoxConstraints | null,
  screenHeight: number,
): Required<BoxConstraints> {
  // Given limits replace the defaults as a whole: `{ maxHeight: 1000 }` on a screen 800 high
  // yields a minimum of 0, not a third, and a maximum of 800.
  if (constraints) {
    return {
      minWidth: constraints.minWidth ?? 0,
      maxWidth: constraints.maxWidth ?? Infinity,
      minHeight: constraints.minHeight ?? 0,
      maxHeight: Math.min(constraints.maxHeight ?? Infinity, screenHeight),
    };
  }
  // On a screen 800 high this gives 264 to 748.
  return {
    minWidth: 0,
    maxWidth: Infinity,
    minHeight: 0.33 * screenHeight,
    maxHeight: 0.935 * screenHeight,
  };
}

/**
 * What a surface needs of the router: to be closed first when the pages go back or are
 * replaced. The app passes its router; the kit knows no more of it.
 */
export type PopupRegistry = Readonly<{ registerPopup(close: () => void): () => void }>;

/**
 * Draws the open sheets and dialogs above every route. The root mounts it once, inside the
 * theme and the safe-area provider, with its router as `popups`.
 */
export function ModalSurfaceHost({
  surfaces = defaultSurfaces,
  popups = null,
}: {
  surfaces?: ModalSurfaces;
  popups?: PopupRegistry | null;
}) {
  // Needs `getEntries` to return the same array until something changes, which holds because the
  // store rebuilds its snapshot only when it notifies. A fresh array on each call would make React
  // re-render without end.
  const entries = useSyncExternalStore(
    surfaces.subscribe,
    surfaces.getEntries,
    surfaces.getEntries,
  );
  return (
    <>
      {entries.map((entry) => (
        <SurfaceRouteContext.Provider
          key={entry.id}
          value={{
            // The route is a new object on every render of the host, so the effect in
            // `useSurfaceDismissible` runs again each time. That settles because the store ignores
            // a value equal to the current one.
            pop: (value?: unknown) => surfaces.pop(entry.id, value),
            setDismissible: (dismissible: boolean) =>
              surfaces.setDismissible(entry.id, dismissible),
          }}
        >
          {/* Even a fixed surface: pages replaced under it must not leave it standing. */}
          <PopupRegistration popups={popups} close={() => surfaces.pop(entry.id)} />
          <Surface entry={entry} dismiss={() => surfaces.dismiss(entry.id)} />
        </SurfaceRouteContext.Provider>
      ))}
    </>
  );
}

/** Tells the router of one open surface while it is open. */
function PopupRegistration({ popups, close }: { popups: PopupRegistry | null; close: () => void }) {
  // `close` is a new function on every render. Reading it through a ref lets the effect depend on
  // `popups` alone, so the surface keeps one registration instead of renewing it on each change.
  const closeRef = useRef(close);
  closeRef.current = close;
  // The function `registerPopup` returns becomes the effect's cleanup, run when the surface
  // closes; with no registry nothing is registered.
  useEffect(() => popups?.registerPopup(() => closeRef.current()), [popups]);
  return null;
}

/** A sheet or a dialog is named by what it shows, as assistive technology reads a dialog. */
const contentId = (entry: SurfaceEntry) => `modal-surface-${entry.id}`;

/**
 * `visible` is constant because closing unmounts the modal. `onRequestClose` carries Android's
 * back button to `dismiss`, so a fixed surface ignores it.
 */
const modalProps = (animationType: 'slide' | 'fade', dismiss: () => void) =>
  ({
    transparent: true,
    visible: true,
    animationType,
    onRequestClose: dismiss,
    statusBarTranslucent: true,
  }) as const;

function Surface({ entry, dismiss }: { entry: SurfaceEntry; dismiss: () => void }) {
  switch (entry.kind) {
    case 'sheet':
      return <Sheet entry={entry} dismiss={dismiss} />;
    case 'dialog':
      return <Dialog entry={entry} dismiss={dismiss} />;
    case 'html':
      return <HtmlDialog entry={entry} dismiss={dismiss} />;
  }
}

function Sheet({ entry, dismiss }: { entry: SurfaceEntry; dismiss: () => void }) {
  const c = useColors();
  const { h } = useScale();
  const { height } = useWindowDimensions();
  const limits = sheetLimits(entry.constraints, height);
  const drag = useRef(new Animated.Value(0)).current;
  // The pan responder below is kept from the first render, so its callbacks would go on seeing the
  // first `dismissible`; the ref gives them the current one. `dismiss` may be captured directly,
  // since the entry's id does not change.
  const dismissible = useRef(entry.dismissible);
  dismissible.current = entry.dismissible;
  const pan = useRef(
    PanResponder.create({
      // Claims the touch only for a mostly vertical pull down: 30 down and 10 across qualifies, 10
      // down and 15 across does not.
      onMoveShouldSetPanResponder: (_e, g) =>
        dismissible.current && g.dy > 8 && Math.abs(g.dy) > Math.abs(g.dx),
      // Clamped at 0 so the sheet cannot be lifted off the bottom edge.
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      // A pull of exactly 80 springs back; 81 closes.
      onPanResponderRelease: (_e, g) => {
        // It may have become fixed during the drag: then it springs back.
        if (g.dy > DISMISS_DRAG && dismissible.current) dismiss();
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
      },
    }),
  ).current;
  // The barrier comes before the sheet, so the sheet lies over it and takes the touches there. The
  // pan handlers sit on the handle strip alone, leaving gestures in the content to the content.
  return (
    <Modal {...modalProps('slide', dismiss)} aria-labelledby={contentId(entry)}>
      <TapOutsideRegion style={{ flex: 1, justifyContent: 'flex-end' }}>
        <Pressable
          testID="sheet-barrier"
          role="button"
          accessibilityLabel="Закрыть"
          disabled={!entry.dismissible}
          onPress={dismiss}
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            backgroundColor: BARRIER,
          }}
        />
        <Animated.View
          testID="custom-bottom-sheet"
          style={{
            alignSelf: 'center',
            width: '100%',
            minWidth: limits.minWidth,
            maxWidth: Number.isFinite(limits.maxWidth) ? limits.maxWidth : undefined,
            minHeight: limits.minHeight,
            maxHeight: Number.isFinite(limits.maxHeight) ? limits.maxHeight : undefined,
            backgroundColor: c.bgPopup,
            borderTopLeftRadius: 16,
            borderTopRightRadius: 16,
            overflow: 'hidden',
            transform: [{ translateY: drag }],
          }}
        >
          <View testID="sheet-drag-area" {...pan.panHandlers} style={{ paddingVertical: h(12) }}>
            <DragHandlerWidget color="#FFFFFFFF" />
          </View>
          <View id={contentId(entry)} style={{ flexShrink: 1, alignSelf: 'stretch' }}>
            {entry.render()}
          </View>
        </Animated.View>
      </TapOutsideRegion>
    </Modal>
  );
}

/**
 * Unlike the sheet, the dimmed area gets no press handler here: the close button and the modal's
 * close request are what call `dismiss`.
 */
function Dialog({ entry, dismiss }: { entry: SurfaceEntry; dismiss: () => void }) {
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  // The top inset is used below as well, which keeps the dialog centred. With an inset of 47 and
  // `h(24)` giving 24, both margins are 71.
  const margin = h(24) + insets.top;
  // The padded column is drawn after the close button and overlaps it. `box-none` on the column
  // and `none` on icon and spacer let touches there fall through to the button.
  return (
    <Modal {...modalProps('fade', dismiss)} aria-labelledby={contentId(entry)}>
      <TapOutsideRegion
        style={{
          flex: 1,
          backgroundColor: BARRIER,
          justifyContent: 'center',
          paddingHorizontal: w(20),
          paddingVertical: margin,
        }}
      >
        <View
          testID="custom-dialog"
          style={{ backgroundColor: c.bgPopup, borderRadius: 16, maxHeight: '100%' }}
        >
          <View style={{ position: 'absolute', top: 10, right: 10 }}>
            <AppIconButton
              icon={Assets.icons.cancelFill.svg({ colorFilter: XColor.filter(c.fgDefault) })}
              onPressed={dismiss}
              accessibilityLabel="Закрыть"
              testID="dialog-close"
            />
          </View>
          <View pointerEvents="box-none" style={{ padding: 20, flexShrink: 1 }}>
            {entry.showMailIcon ? (
              <View pointerEvents="none">
                {Assets.icons.mail.svg({ width: w(32), height: h(32) })}
              </View>
            ) : null}
            <View pointerEvents="none" style={{ height: h(12) }} />
            <View id={contentId(entry)} style={{ flexShrink: 1 }}>
              {entry.render()}
            </View>
          </View>
        </View>
      </TapOutsideRegion>
    </Modal>
  );
}

/**
 * Draws `entry.html` and does not call `entry.render`. The body stays empty until the renderer's
 * module has loaded, while the title row and close button are already there.
 */
function HtmlDialog({ entry, dismiss }: { entry: SurfaceEntry; dismiss: () => void }) {
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  // The scroll padding and `horizontalPadding` must stay equal, as the document subtracts it twice
  // from the window width: 390 with 20 gives 350.
  return (
    <Modal {...modalProps('fade', dismiss)} aria-label={entry.title ?? undefined}>
      <View
        style={{
          flex: 1,
          backgroundColor: BARRIER,
          paddingTop: h(insets.top),
          paddingBottom: h(insets.bottom),
        }}
      >
        <View
          testID="html-dialog"
          style={{ flex: 1, backgroundColor: c.bgPopup, borderRadius: 28, overflow: 'hidden' }}
        >
          <ScrollView contentContainerStyle={{ paddingHorizontal: w(20) }}>
            <View style={{ height: h(20) }} />
            <View
              style={{
                flexDirection: 'row',
                justifyContent: 'space-between',
                alignItems: 'center',
              }}
            >
              <Text
                testID="html-dialog-title"
                style={[AppTextTheme.h4, { color: c.fgSoft, flex: 1 }]}
              >
                {entry.title ?? ''}
              </Text>
              <View style={{ width: w(12) }} />
              <AppIconButton
                icon={Assets.icons.cancel.svg()}
                onPressed={dismiss}
                accessibilityLabel="Закрыть"
                testID="html-dialog-close"
              />
            </View>
            <View style={{ height: h(16) }} />
            <LazyHtmlDocument html={entry.html ?? ''} horizontalPadding={w(20)} />
            <View style={{ height: h(56) }} />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}
