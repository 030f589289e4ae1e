/*
 * Draws a fixed square for a position, choosing at each render between a remote image and a local
 * SVG icon. A load error writes the only state, and that write causes the render which moves on to
 * the icon.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Image } from 'expo-image';
import { assetByPath, SvgGenImage } from '@/core/assets';
import { SecurityType } from '@/core/common/enums/security_type';
import { useColors, useScale } from '@/ui_kit/theme';
import type { PositionModel } from '../../data/models/position_model';

/**
 * The instrument's logo, else (no address, or it fails to load) its type's icon. The test
 * ids are `<testIDPrefix>-image` and `<testIDPrefix>-type-icon`.
 */
export function PositionPicture({
  position,
  testIDPrefix,
}: Readonly<{ position: PositionModel; testIDPrefix: string }>) {
  const c = useColors();
  const { h } = useScale();
  // Holds the address that failed, not a flag: when the position gets a different address, the
  // comparison below no longer matches and the new image is tried without a reset.
  const [failed, setFailed] = useState<string | null>(null);
  const size = h(40);
  const box = {
    width: size,
    height: size,
    borderRadius: 8,
    overflow: 'hidden' as const,
    backgroundColor: c.borderMuted,
    alignItems: 'center' as const,
    justifyContent: 'center' as const,
  };
  const uri = position.image;
  if (uri && failed !== uri)
    return (
      // Decoration: the row beside it names the instrument.
      <View style={box} aria-hidden>
        <Image
          source={{ uri }}
          style={{ width: size, height: size }}
          contentFit="cover"
          onError={() => setFailed(uri)}
          testID={`${testIDPrefix}-image`}
        />
      </View>
    );
  const icon = position.securityType ? typeIcon(position.securityType) : null;
  // With a null icon the box is still drawn, so the row keeps its layout. The padding leaves the
  // icon the rest: if `h` returned its argument, 40 - 2 * 8 = 24.
  return (
    <View style={[box, { padding: h(8) }]} testID={`${testIDPrefix}-type-icon`}>
      {icon ? icon.svg({ width: size - 2 * h(8), height: size - 2 * h(8) }) : null}
    </View>
  );
}

function typeIcon(type: SecurityType): SvgGenImage | null {
  const entry = assetByPath(SecurityType.getIcon(type));
  return entry instanceof SvgGenImage ? entry : null;
}
