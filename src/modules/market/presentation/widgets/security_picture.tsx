import { useState } from 'react';
import { View } from 'react-native';
import { Image } from 'expo-image';
import { assetByPath, SvgGenImage } from '@/core/assets';
import { SecurityType } from '@/core/common/enums/security_type';
import { useScale } from '@/ui_kit/theme';

/**
 * What leads a market row: the logo filling its box, else (no address, or it fails to load)
 * the kind's icon, else nothing. Test ids `<testID>-image` and `<testID>-type-icon`.
 */
export function SecurityPicture({
  image,
  type,
  testID,
}: Readonly<{ image: string | null; type: SecurityType | null; testID: string }>) {
  const { h } = useScale();
  const [failed, setFailed] = useState<string | null>(null);
  // The row's box is h(40) with h(8) around its child.
  const inner = h(40) - 2 * h(8);
  if (image && failed !== image)
    return (
      <Image
        source={{ uri: image }}
        style={{ width: h(40), height: h(40), margin: -h(8) }}
        contentFit="cover"
        cachePolicy="memory-disk"
        onError={() => setFailed(image)}
        // Decoration: the row names the instrument.
        aria-hidden
        testID={`${testID}-image`}
      />
    );
  const icon = type ? assetByPath(SecurityType.getIcon(type)) : null;
  if (!(icon instanceof SvgGenImage)) return null;
  return <View testID={`${testID}-type-icon`}>{icon.svg({ width: inner, height: inner })}</View>;
}
