import { Keyboard, Platform } from 'react-native';
import type { KeyboardWatch } from './index';

/** Phones: the keyboard's own show and hide events. */
export function createPlatformKeyboard(): KeyboardWatch {
  const show = Platform.OS === 'ios' ? 'keyboardWillShow' : 'keyboardDidShow';
  const hide = Platform.OS === 'ios' ? 'keyboardWillHide' : 'keyboardDidHide';
  let visible = Keyboard.isVisible?.() ?? false;
  return {
    isVisible: () => visible,
    listen(listener) {
      const subs = [
        Keyboard.addListener(show, () => {
          visible = true;
          listener(true);
        }),
        Keyboard.addListener(hide, () => {
          visible = false;
          listener(false);
        }),
      ];
      return () => subs.forEach((s) => s.remove());
    },
    dismiss: () => Keyboard.dismiss(),
  };
}
