import { Fragment, memo } from 'react';
import { View } from 'react-native';
import { useScale } from '@/ui_kit/theme';
import { PinCodeButton } from './pin_code_button';

const ROWS = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
] as const;

/**
 * Digits in three rows, then biometrics, 0 and backspace. The biometrics key keeps its place
 * when it is not offered. A typed digit redraws the dots only: the keys redraw when a key
 * turns on or off (give it a stable `onPressed`).
 */
export const PinKeypad = memo(function PinKeypad({
  onPressed,
  showBiometrics,
  backspaceEnabled,
}: {
  onPressed: (value: string) => void;
  showBiometrics: boolean;
  backspaceEnabled: boolean;
}) {
  const { h } = useScale();
  const row = (keys: readonly React.ReactNode[], i: number) => (
    <View
      key={i}
      style={{ flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center' }}
    >
      {keys.map((k, j) => (
        <Fragment key={j}>{k}</Fragment>
      ))}
    </View>
  );
  const digit = (d: string) => <PinCodeButton value={d} onPressed={() => onPressed(d)} />;
  return (
    <View style={{ gap: h(24) }} testID="pin-keypad">
      {ROWS.map((keys, i) => row(keys.map(digit), i))}
      {row(
        [
          <View
            key="b"
            style={{ opacity: showBiometrics ? 1 : 0 }}
            testID="pin-key-biometrics-slot"
          >
            <PinCodeButton
              value="biometrics"
              onPressed={showBiometrics ? () => onPressed('biometrics') : null}
            />
          </View>,
          digit('0'),
          <PinCodeButton
            key="x"
            value="backspace"
            onPressed={backspaceEnabled ? () => onPressed('backspace') : null}
          />,
        ],
        3,
      )}
    </View>
  );
});
