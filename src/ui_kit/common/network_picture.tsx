/**
 * `NetworkPicture`: a picture from an address a back end named, cover fit and cached; while
 * there is no address, or once it failed to load, `fallback` (else nothing) stands in its place.
 * `accessibilityLabel` says what it shows; without one (or with an empty one) the picture is
 * decoration, hidden from assistive technology.
 */
import { useState, type ReactNode } from 'react';
import { Image } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

export function NetworkPicture({
  uri,
  style,
  fallback = null,
  accessibilityLabel,
  testID,
}: Readonly<{
  uri: string | null | undefined;
  style: StyleProp<ImageStyle>;
  fallback?: ReactNode;
  accessibilityLabel?: string | null;
  testID?: string;
}>) {
  const [failed, setFailed] = useState<string | null>(null);
  if (!uri || failed === uri) return <>{fallback}</>;
  return (
    <Image
      source={{ uri }}
      style={style}
      contentFit="cover"
      cachePolicy="memory-disk"
      onError={() => setFailed(uri)}
      // An empty text alternative marks decoration in the browser.
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={!!accessibilityLabel}
      testID={testID}
    />
  );
}
