import type { FontSource } from 'expo-font';
import { FontFamily } from './font_families';
import Inter600 from '../../../assets/fonts/Inter_600SemiBold.woff2';
import Manrope400 from '../../../assets/fonts/Manrope_400Regular.woff2';
import Manrope600 from '../../../assets/fonts/Manrope_600SemiBold.woff2';
import Manrope700 from '../../../assets/fonts/Manrope_700Bold.woff2';

// The browser loads the same faces as WOFF2, cut to the Latin, Cyrillic, punctuation and
// currency ranges (a fifth to a quarter of the TrueType size), and draws its own font until a
// face has arrived, so text never waits for one (font_loader.web.ts and later_fonts.web.ts
// declare them with `font-display: swap`). Phones keep the whole TrueType files.
const woff2 = (file: number): FontSource => ({ uri: file });

export const fontFiles: Readonly<Record<string, FontSource>> = {
  [FontFamily.manrope400]: woff2(Manrope400),
  [FontFamily.manrope600]: woff2(Manrope600),
  [FontFamily.manrope700]: woff2(Manrope700),
  [FontFamily.inter600]: woff2(Inter600),
};
