/*
 * Turns React Native's keyboard events into true or false for a listener; each subscribe call adds
 * its own pair of event subscriptions.
 */
import { Keyboard, Platform } from 'react-native';
import type { KeyboardWatch } from './index';

/** Phones: the platform's keyboard events (iOS announces them before the animation). */
export function createPlatformKeyboardWatch(): KeyboardWatch {
  const ios = Platform.OS === 'ios';
  return {
    isVisible: () => Keyboard.isVisible(),
    subscribe(listener) {
      // Android does not send the "will" events, so it has to wait for the "did" ones.
      const subs = [
        Keyboard.addListener(ios ? 'keyboardWillShow' : 'keyboardDidShow', () => listener(true)),
        Keyboard.addListener(ios ? 'keyboardWillHide' : 'keyboardDidHide', () => listener(false)),
      ];
      return () => subs.forEach((s) => s.remove());
    },
  };
}
