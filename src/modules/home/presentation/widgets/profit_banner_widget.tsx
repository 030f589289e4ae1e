/*
 * Takes a banner from the remote config at mount and draws a coloured card with an illustration
 * from it, or nothing. Title and description fall back to localized text independently, so a
 * banner that only says show still fills the card.
 */
import { useState } from 'react';
import { Text, View } from 'react-native';
import { Assets } from '@/core/assets';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { useService } from '@/core/common/bloc/use_service';
import { useL10n } from '@/generated/l10n_provider';
import { devLog } from '@/platform/dev_log';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { Banner } from './banner';

/** Read once per banner: a changed remote value shows in the next one. */
function readBanner(config: AppRemoteConfig): Banner | null {
  let banner: Banner | null = null;
  try {
    // Reading and parsing both sit inside the try, so a throw from either becomes null, which is
    // logged, and does not break the render.
    banner = Banner.parse(config.getBanner);
  } catch {
    banner = null;
  }
  if (banner === null) devLog().log('error banner fetch');
  return banner;
}

/** The remote promotion card; nothing unless the remote "banner" says show. */
export function ProfitBannerWidget() {
  const config = useService(AppRemoteConfig);
  // The initializer is passed as a function: calling `readBanner(config)` directly would parse,
  // and log a failure, on every render.
  const [banner] = useState(() => readBanner(config));
  const c = useColors();
  const l10n = useL10n();
  const { w, h } = useScale();
  // A missing or null `show` also hides the card. This return must stay below the hooks, which
  // have to run in the same order on each render.
  if (banner === null || banner.show !== true) return null;
  // The top padding makes room for the illustration: at the card's minimum height, 24 + 96 equals
  // its 120.
  return (
    <View style={{ paddingTop: h(24) }} testID="profit-banner">
      <View
        style={{
          backgroundColor: c.decorativePink,
          borderRadius: 12,
          padding: w(16),
          minHeight: h(96),
        }}
      >
        <View style={{ width: '66%' }}>
          <Text style={[AppTextTheme.h3, { color: '#FFFFFF' }]}>
            {banner.title ?? l10n.profitabilityFrom32Percent}
          </Text>
          <View style={{ height: h(4) }} />
          <Text style={[AppTextTheme.caption, { color: '#FFFFFF' }]}>
            {banner.description ?? l10n.weFoundSomethingAmazingForYou}
          </Text>
        </View>
      </View>
      {/* The illustration rises above the card's top edge. */}
      <View
        pointerEvents="none"
        style={{ position: 'absolute', right: w(8), top: 0, bottom: 0, justifyContent: 'flex-end' }}
      >
        {Assets.illustrations.calculator.image({ width: w(110), height: h(120) })}
      </View>
    </View>
  );
}
