import type { ReactNode } from 'react';
import { View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useScale } from '@/ui_kit/theme';

/** The button a wizard page floats at its bottom, over its list. */
export function StepButton({ children }: Readonly<{ children: ReactNode }>) {
  const { w, h } = useScale();
  const insets = useSafeAreaInsets();
  return (
    <View
      pointerEvents="box-none"
      style={{ position: 'absolute', left: w(20), right: w(20), bottom: h(16) + insets.bottom }}
    >
      {children}
    </View>
  );
}
