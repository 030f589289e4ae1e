/*
 * Opens the bottom sheets and dialogs of the strategy pages. The exported functions take texts and
 * callbacks and hand a small component to the shared sheet or dialog helper; decisions return to
 * the caller through the callbacks, and no strategy state is changed here. Who closes the surface
 * differs: dialog buttons close it before running their callback, the accuracy sheet closes after
 * it, and the requirements sheet leaves closing to the caller. Selling assets takes two dialogs in
 * a row, the second opened from the first.
 */
import type { ReactNode } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { XString } from '@/core/extensions/x_string';
import { useL10n } from '@/core/l10n/l10n_provider';
import {
  LazyHtmlDocument,
  showCustomBottomSheet,
  showCustomDialog,
  useSurfaceRoute,
} from '@/ui_kit/bottom_sheets';
import { AppButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import type { StrategyLocalModel } from '../../data/models/strategy_local_model';

/**
 * Common layout of the sheets here. It scrolls, so a long text or HTML document stays reachable on
 * a small screen.
 */
function SheetFrame({
  title,
  children,
  testID,
}: {
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const c = useColors();
  const { w, h } = useScale();
  return (
    <ScrollView
      contentContainerStyle={{ paddingHorizontal: w(20), paddingBottom: h(32) }}
      testID={testID}
    >
      <Text style={[AppTextTheme.h3, { color: c.fgDefault }]}>{title}</Text>
      <View style={{ height: h(12) }} />
      {children}
    </ScrollView>
  );
}

/**
 * Takes nodes and not just a string, which lets the accuracy sheet nest a pressable link inside
 * the paragraph.
 */
function BodyText({ children }: { children: ReactNode }) {
  const c = useColors();
  return <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>{children}</Text>;
}

/** A sheet with a heading and a plain text. */
export function showTextSheet(title: string, text: string, testID?: string): void {
  void showCustomBottomSheet(() => (
    <SheetFrame title={title} testID={testID}>
      <BodyText>{text}</BodyText>
    </SheetFrame>
  ));
}

/** A sheet with a heading and a back-end or configuration HTML text, sanitised. */
export function showHtmlSheet(
  title: string,
  html: string | null | undefined,
  testID?: string,
): void {
  // A null, undefined or empty `html` leaves the heading on its own, and the document component is
  // not mounted.
  void showCustomBottomSheet(() => (
    <SheetFrame title={title} testID={testID}>
      {html ? <LazyHtmlDocument html={html} /> : null}
    </SheetFrame>
  ));
}

/** The deal-accuracy tip; "Подробнее" runs `onDetails` and closes it. */
export function showAccuracySheet(onDetails: () => void): void {
  void showCustomBottomSheet(() => <AccuracySheet onDetails={onDetails} />);
}

/**
 * A component of its own because `useSurfaceRoute` is a hook and has to be called during render,
 * not in the plain function that opens the sheet.
 */
function AccuracySheet({ onDetails }: { onDetails: () => void }) {
  const l10n = useL10n();
  const c = useColors();
  const route = useSurfaceRoute();
  return (
    <SheetFrame title={l10n.dealAccuracy} testID="strategy-accuracy-sheet">
      <BodyText>
        {l10n.trackingAccuracyDescription}{' '}
        <Text
          accessibilityRole="link"
          style={{ color: c.accentDefault }}
          onPress={() => {
            // The answer's page takes the sheet's place; without one the sheet just closes.
            onDetails();
            route.pop();
          }}
        >
          {l10n.detailed}
        </Text>
      </BodyText>
    </SheetFrame>
  );
}

/** What the user must do before connecting, with the button that leads there when there is one. */
export function showRequirementsSheet(
  message: string,
  button: Readonly<{ title: string; onPressed: () => void }> | null,
): void {
  void showCustomBottomSheet(() => <RequirementsSheet message={message} button={button} />);
}

/**
 * The button's `onPressed` is passed on untouched, with no `pop` around it. A caller that supplies
 * a button must therefore close the sheet itself, as the strategy page does with `popAndPush`.
 */
function RequirementsSheet({
  message,
  button,
}: {
  message: string;
  button: Readonly<{ title: string; onPressed: () => void }> | null;
}) {
  const l10n = useL10n();
  const { h } = useScale();
  return (
    <SheetFrame title={l10n.requirementsToEnableStrategy} testID="strategy-requirements-sheet">
      <BodyText>{message}</BodyText>
      {button ? (
        <>
          <View style={{ height: h(24) }} />
          <AppButton
            title={button.title}
            onPressed={button.onPressed}
            testID="strategy-requirements-button"
          />
        </>
      ) : null}
    </SheetFrame>
  );
}

/**
 * `title` accepts nodes so that the two-line disconnect title fits in. Without a text the gap
 * above it is left out as well.
 */
function DialogText({ title, text }: { title: ReactNode; text?: string }) {
  const c = useColors();
  const { h } = useScale();
  return (
    <>
      <Text style={[AppTextTheme.h3, { color: c.fgDefault, textAlign: 'center' }]}>{title}</Text>
      {text ? (
        <>
          <View style={{ height: h(12) }} />
          <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, textAlign: 'center' }]}>
            {text}
          </Text>
        </>
      ) : null}
    </>
  );
}

/**
 * Each button closes the dialog and then runs its callback, so callers pass just the action and
 * must not pop again.
 */
function DialogButtons({
  main,
  second,
}: {
  main: Readonly<{ title: string; onPressed: () => void; testID: string }>;
  second?: Readonly<{ title: string; onPressed: () => void; testID: string }>;
}) {
  const c = useColors();
  const { h } = useScale();
  const route = useSurfaceRoute();
  return (
    <>
      <View style={{ height: h(24) }} />
      <AppButton
        title={main.title}
        onPressed={() => {
          // Closing comes first because the callback may open another dialog. "Sell all" does so:
          // this dialog is popped, then the confirmation is shown, and the pop cannot come after
          // the new one has opened.
          route.pop();
          main.onPressed();
        }}
        testID={main.testID}
      />
      {second ? (
        <>
          <View style={{ height: h(12) }} />
          <AppButton
            title={second.title}
            backgroundColor="transparent"
            textColor={c.accentDefault}
            onPressed={() => {
              route.pop();
              second.onPressed();
            }}
            testID={second.testID}
          />
        </>
      ) : null}
    </>
  );
}

/**
 * The name goes on a second line in quotes. A null or empty name leaves that line blank instead of
 * showing empty quotes.
 */
function DisconnectTitle({ name }: { name: string | null }) {
  const l10n = useL10n();
  return (
    <>
      {l10n.strategyDisconnection}
      {'\n'}
      {name ? XString.quotes(name) : ''}
    </>
  );
}

/**
 * The disconnection: keep the assets, or sell them after a second confirmation. `choose`
 * gets whether the positions are sold; `isShown` says whether the page is still there.
 */
export function showDisconnectDialogs(
  name: string | null,
  choose: (withSync: boolean) => void,
  isShown: () => boolean,
): void {
  void showCustomDialog(() => <DisconnectDialog name={name} choose={choose} isShown={isShown} />, {
    showMailIcon: false,
  });
}

/**
 * The two answers are deliberately unequal in effort: keeping the assets calls `choose(false)` on
 * one tap, while selling goes through a further dialog before `choose(true)`.
 */
function DisconnectDialog({
  name,
  choose,
  isShown,
}: {
  name: string | null;
  choose: (withSync: boolean) => void;
  isShown: () => boolean;
}) {
  const l10n = useL10n();
  return (
    <View testID="strategy-disconnect-dialog">
      <DialogText title={<DisconnectTitle name={name} />} text={l10n.strategyDisableConfirmation} />
      <DialogButtons
        main={{
          title: l10n.sellAllAssets,
          testID: 'strategy-sell-all',
          onPressed: () => {
            // Asked at the time of the tap, since the page may have been left while this dialog
            // was open. In that case no confirmation opens and `choose` is not called.
            if (!isShown()) return;
            void showCustomDialog(() => <SellConfirmDialog name={name} choose={choose} />, {
              showMailIcon: false,
            });
          },
        }}
        second={{
          title: l10n.keepAssets,
          testID: 'strategy-keep-assets',
          onPressed: () => choose(false),
        }}
      />
    </View>
  );
}

/**
 * Reports only through its confirm button. Until that is pressed `choose` is not called, so
 * nothing is sold or disconnected by merely reaching this step.
 */
function SellConfirmDialog({
  name,
  choose,
}: {
  name: string | null;
  choose: (withSync: boolean) => void;
}) {
  const l10n = useL10n();
  return (
    <View testID="strategy-sell-dialog">
      <DialogText title={<DisconnectTitle name={name} />} text={l10n.allAssetsSold} />
      <DialogButtons
        main={{
          title: l10n.confirm,
          testID: 'strategy-sell-confirm',
          onPressed: () => choose(true),
        }}
      />
    </View>
  );
}

/** A connection left unfinished: continue it, or drop it ("Нет" for this strategy, else "Прервать процесс"). */
export function showSavedConnectionDialog(
  local: StrategyLocalModel,
  sameStrategy: boolean,
  onContinue: () => void,
  onDrop: () => void,
): void {
  void showCustomDialog(
    () => (
      <SavedConnectionDialog
        local={local}
        sameStrategy={sameStrategy}
        onContinue={onContinue}
        onDrop={onDrop}
      />
    ),
    { showMailIcon: false },
  );
}

/**
 * `sameStrategy` changes just the label of the second button; `onDrop` is called either way, and
 * what follows the removal is up to the caller. A missing strategy name or account number becomes
 * an empty string, so the words "null" or "undefined" do not appear in the sentence.
 */
function SavedConnectionDialog({
  local,
  sameStrategy,
  onContinue,
  onDrop,
}: {
  local: StrategyLocalModel;
  sameStrategy: boolean;
  onContinue: () => void;
  onDrop: () => void;
}) {
  const l10n = useL10n();
  const c = useColors();
  return (
    <View testID="strategy-saved-dialog">
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, textAlign: 'center' }]}>
        {`${l10n.youActivatedStrategy} `}
        <Text style={[AppTextTheme.h3, { color: c.fgDefault }]}>{local.strategy.name ?? ''}</Text>
        {` ${l10n.withAccount} ${local.account.account ?? ''}.\n${l10n.doYouWantToContinue}`}
      </Text>
      <DialogButtons
        main={{ title: l10n.toContinue, testID: 'strategy-saved-continue', onPressed: onContinue }}
        second={{
          title: sameStrategy ? l10n.no : l10n.cancelProcess,
          testID: 'strategy-saved-drop',
          onPressed: onDrop,
        }}
      />
    </View>
  );
}
