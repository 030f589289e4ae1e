/** Family names under which the loaded font files are registered (see fonts.tsx). */
export const FontFamily = {
  manrope400: 'Manrope_400Regular',
  manrope600: 'Manrope_600SemiBold',
  manrope700: 'Manrope_700Bold',
  inter600: 'Inter_600SemiBold',
} as const;
