import type { FontSource } from 'expo-font';
import { Manrope_400Regular } from '@expo-google-fonts/manrope/400Regular';
import { Manrope_600SemiBold } from '@expo-google-fonts/manrope/600SemiBold';
import { Manrope_700Bold } from '@expo-google-fonts/manrope/700Bold';
import { Inter_600SemiBold } from '@expo-google-fonts/inter/600SemiBold';
import { FontFamily } from './font_families';

// Phones load the TrueType files; per-weight imports keep the other weights out of the bundle.
export const fontFiles: Readonly<Record<string, FontSource>> = {
  [FontFamily.manrope400]: Manrope_400Regular,
  [FontFamily.manrope600]: Manrope_600SemiBold,
  [FontFamily.manrope700]: Manrope_700Bold,
  [FontFamily.inter600]: Inter_600SemiBold,
};
