/**
 * Binds the scaling rules to the live window size. Importing the theme installs the
 * window as the size source; `useScale()` re-renders a component when the window changes
 * and hands it w, h and s for that size.
 */
import { Dimensions, useWindowDimensions } from 'react-native';
import { useMemo } from 'react';
import { scaleFont, scaleHeight, scaleWidth, setScreenSizeSource, type ScreenSize } from './scale';

setScreenSizeSource(() => {
  const { width, height } = Dimensions.get('window');
  return { width, height };
});

export type Scale = Readonly<{
  w: (n: number) => number;
  h: (n: number) => number;
  s: (n: number) => number;
  size: ScreenSize;
}>;

export const scaleFor = (size: ScreenSize): Scale => ({
  w: (n) => scaleWidth(n, size),
  h: (n) => scaleHeight(n, size),
  s: (n) => scaleFont(n, size),
  size,
});

/** w, h, s for the current window; the component re-renders when the window size changes. */
export function useScale(): Scale {
  const { width, height } = useWindowDimensions();
  return useMemo(() => {
    const size = width > 0 && height > 0 ? { width, height } : { width: 390, height: 844 };
    return scaleFor(size);
  }, [width, height]);
}
