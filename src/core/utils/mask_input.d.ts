// The mask function alone, without the package's React Native input component, so that it
// also loads in plain Node.
declare module 'react-native-mask-input/lib/commonjs/formatWithMask' {
  import type { MaskArray } from 'react-native-mask-input';
  export default function formatWithMask(props: {
    text?: string;
    mask?: MaskArray;
    obfuscationCharacter?: string;
    maskAutoComplete?: boolean;
  }): { masked: string; unmasked: string; obfuscated: string };
}
