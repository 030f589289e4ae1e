/*
 * Supplies the contents of the card's bottom sheets: a notice for qualified investors, a call to
 * take tests, and a news item. They share one frame for the padding and the heading. The sheets do
 * not navigate further themselves; the two notices close through their surface route, and the
 * value passed to `pop` is what the opener receives. The support number is dialled through the
 * platform's URL launcher.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useService } from '@/core/common/bloc/use_service';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { XDateTime } from '@/core/extensions/x_date_time';
import { XString } from '@/core/extensions/x_string';
import { useL10n } from '@/core/l10n/l10n_provider';
import { openSafeLink } from '@/platform/url_launcher';
import { LazyHtmlDocument, useSurfaceRoute } from '@/ui_kit/bottom_sheets';
import { AppButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import type { NewsModel } from '../../data/models/news_model';

/** Dials a support number by its digits alone; nothing happens where the phone cannot dial. */
export function dialNumber(number: string): Promise<boolean> {
  // '+7 (800) 555-35-35' becomes 'tel:78005553535'; the leading plus goes with the other signs.
  return openSafeLink(`tel:${XString.extractDigits(number)}`);
}

/**
 * The device's bottom inset is added to the padding, so the last button or line stays above the
 * system's gesture area. The test id sits on the outer view, which lets a search be limited to one
 * sheet.
 */
function SheetFrame({
  title,
  children,
  testID,
}: Readonly<{ title: string; children: ReactNode; testID: string }>) {
  const c = useColors();
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={{ paddingHorizontal: w(20), paddingTop: h(12), paddingBottom: insets.bottom + h(24) }}
      testID={testID}
    >
      <Text accessibilityRole="header" style={[AppTextTheme.h2, { color: c.fgDefault }]}>
        {title}
      </Text>
      <View style={{ height: h(12) }} />
      {children}
    </View>
  );
}

/** An instrument for qualified investors only: who to call, and "Понятно". */
export function QualifiedOnlySheet() {
  // The button closes the sheet without a value, since the opener stops here whatever the result.
  // Pressing the number dials it and leaves the sheet open.
  const l10n = useL10n();
  const c = useColors();
  const { h } = useScale();
  const route = useSurfaceRoute();
  // The number is the remote one, read as the sheet is built; the app carries none.
  const number = useService(AppRemoteConfig).getContactNumber;
  return (
    <SheetFrame title={l10n.requirementsForTrading} testID="symbol-qualified-sheet">
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
        {l10n.qualifiedInvestorOnly}
      </Text>
      <View style={{ height: h(12) }} />
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
        {l10n.supportService}{' '}
        <Text
          accessibilityRole="link"
          onPress={() => void dialNumber(number)}
          style={{ color: c.accentDefault }}
          testID="symbol-support-number"
        >
          {number}
        </Text>
      </Text>
      <View style={{ height: h(24) }} />
      <AppButton title={l10n.understand} onPressed={() => route.pop()} testID="symbol-understand" />
    </SheetFrame>
  );
}

/** Tests the user has not passed: "Пройти тестирование" closes the sheet with true. */
export function TestsRequiredSheet() {
  const l10n = useL10n();
  const c = useColors();
  const { h } = useScale();
  // The `true` given to `pop` is the only sign of consent: `start` compares the result strictly
  // with true, so closing the sheet in another way does not open the tests.
  const route = useSurfaceRoute();
  return (
    <SheetFrame title={l10n.requirementsForTrading} testID="symbol-tests-sheet">
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>{l10n.testingRequired}</Text>
      <View style={{ height: h(24) }} />
      <AppButton
        title={l10n.passTesting}
        onPressed={() => route.pop(true)}
        testID="symbol-pass-testing"
      />
    </SheetFrame>
  );
}

/** One news item: its title, its date and its text as sanitised HTML. */
export function NewsSheet({ news }: Readonly<{ news: NewsModel }>) {
  // Each field may be missing: without a title the heading is empty, while a missing date or text
  // is left out. The HTML goes to `LazyHtmlDocument` as it was received, so this component does no
  // cleaning of its own.
  const c = useColors();
  const { h } = useScale();
  return (
    <SheetFrame title={news.title ?? ''} testID="symbol-news-sheet">
      {news.timeStamp ? (
        <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>
          {XDateTime.groupFormat(news.timeStamp)}
        </Text>
      ) : null}
      <View style={{ height: h(8) }} />
      {news.text ? <LazyHtmlDocument html={news.text} /> : null}
    </SheetFrame>
  );
}
