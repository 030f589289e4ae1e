import { View } from 'react-native';
import { Assets } from '@/core/assets';
import type { HeaderType } from '../../data/models/header_type';

const pictures = {
  general: Assets.icons.arrowGreen,
  usage: Assets.icons.arrowPink,
  sync: Assets.icons.arrowOrange,
  algorithm: Assets.icons.arrowBlue,
} as const;

/** The small arrow of a group card: green, pink, orange or blue by the group. */
export function ArrowIcon({ type }: { type: HeaderType }) {
  return (
    <View
      style={{
        width: 40,
        height: 40,
        borderRadius: 8,
        backgroundColor: 'rgba(255,255,255,0.06)',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {pictures[type].image({ width: 24, height: 24 })}
    </View>
  );
}
