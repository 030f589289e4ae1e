/*
 * Draws an offered portfolio profile, either as a card of its own or as part of the
 * questionnaire's result. InvestmentProfileWidget shows the picture, type and text itself, then
 * places InvestAssetCard below with the header off, so the type isn't shown twice. Both components
 * keep no state: what they draw follows from their props, the theme, the scale and the localised
 * strings.
 */
import { Text, View } from 'react-native';
import { XString } from '@/core/extensions/x_string';
import { useL10n } from '@/core/l10n/l10n_provider';
import { LazyHtmlDocument } from '@/ui_kit/bottom_sheets/lazy_html_document';
import { AppCard } from '@/ui_kit/cards/app_card';
import { AppTextTheme, EdgeInsets, useColors, useScale } from '@/ui_kit/theme';
import { InvestAssetsModel } from '../../data/models/invest_assets_model';
import { InvestProfileEnum } from './invest_profile_enum';

/**
 * The divider is the row's top border, so the row marked first has width 0 and no line is left
 * under the last row.
 */
function FigureRow({ label, value, first }: { label: string; value: string; first?: boolean }) {
  const c = useColors();
  const { h } = useScale();
  return (
    <View
      style={{
        flexDirection: 'row',
        justifyContent: 'space-between',
        paddingVertical: h(8),
        borderTopWidth: first ? 0 : 1,
        borderTopColor: c.borderMuted,
      }}
    >
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>{label}</Text>
      <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>{value}</Text>
    </View>
  );
}

/** One offered portfolio profile: its type and first sentence, horizon, ruble yield and risk. */
export function InvestAssetCard({
  asset,
  showHeader,
}: {
  asset: InvestAssetsModel;
  /**
   * Switches the type, first sentence, horizon and spacer as one group; the ruble figures are
   * drawn either way.
   */
  showHeader: boolean;
}) {
  const l10n = useL10n();
  const c = useColors();
  const { h } = useScale();
  // Used only inside the header; a null or empty sentence draws no HTML block.
  const first = InvestAssetsModel.extractFirstSentence(asset);
  // Missing params and a missing horizon both become null, which drops the line; a horizon of 0
  // would still be drawn.
  const horizon = asset.params?.investmentHorizon ?? null;
  // Null leaves the risk row in place with an empty value, while 0 reads "0%", because the test is
  // for null and not for falsiness.
  const risk = asset.params?.acceptableRiskRUB ?? null;
  return (
    <AppCard
      padding={EdgeInsets.all(16)}
      borderRadius={16}
      testID={`invest-asset-${asset.id ?? 'none'}`}
    >
      {showHeader ? (
        <>
          <Text style={[AppTextTheme.h3, { color: c.fgDefault }]}>{asset.investorType ?? ''}</Text>
          {first ? <LazyHtmlDocument html={first} horizontalPadding={36} /> : null}
          {horizon != null ? (
            <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, marginTop: h(4) }]}>
              {`${XString.formatYears(l10n.investmentHorizon, horizon)}.`}
            </Text>
          ) : null}
          <View style={{ height: h(12) }} />
        </>
      ) : null}
      <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{l10n.inRubles}</Text>
      <FigureRow
        first
        label={XString.capitalize(l10n.annualReturn)}
        value={InvestAssetsModel.expectedRub(asset)}
      />
      <FigureRow label={l10n.acceptableRisk} value={risk == null ? '' : `${risk}%`} />
    </AppCard>
  );
}

/** The questionnaire's result: the type's picture, its text and description, and its profile. */
export function InvestmentProfileWidget({
  profile,
  asset,
  investorType,
  description,
}: {
  /**
   * Chooses the picture and the test id, and supplies the description when none is passed.
   */
  profile: InvestProfileEnum;
  /**
   * Null leaves out the card together with the margin above it.
   */
  asset: InvestAssetsModel | null;
  investorType: string | null;
  /**
   * Treated as HTML; only null falls back to the enum's plain text, so an empty string doesn't
   * bring the fallback in.
   */
  description: string | null;
}) {
  const l10n = useL10n();
  const c = useColors();
  // The picture passes 160 through this one scale for both width and height, which keeps it
  // square.
  const { h } = useScale();
  return (
    <View testID={`invest-profile-${profile}`}>
      <View style={{ alignItems: 'center' }}>
        {InvestProfileEnum.getImage(profile).image({ width: h(160), height: h(160) })}
      </View>
      <Text style={[AppTextTheme.caption, { color: c.fgMuted, marginTop: h(12) }]}>
        {l10n.yourInvestmentProfile}
      </Text>
      {investorType != null ? (
        <Text style={[AppTextTheme.h1, { color: c.fgDefault }]} testID="invest-profile-type">
          {investorType}
        </Text>
      ) : null}
      <View style={{ height: h(8) }} />
      {description != null ? (
        <LazyHtmlDocument html={description} horizontalPadding={20} />
      ) : (
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
          {InvestProfileEnum.getDescription(profile)}
        </Text>
      )}
      {asset ? (
        <View style={{ marginTop: h(16) }}>
          <InvestAssetCard asset={asset} showHeader={false} />
        </View>
      ) : null}
    </View>
  );
}
