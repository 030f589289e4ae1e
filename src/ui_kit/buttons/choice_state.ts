/**
 * The role and state of a choice control as assistive technology reads it. They are written as
 * `aria-*` props: the browser build renders only these (react-native-web drops
 * `accessibilityState`), and React Native turns them into the same accessibility state on phones.
 * A radio or a check box is checked; a tab is selected. On phones a radio is selected as well,
 * as their screen readers announce a chosen row; the browser allows no `aria-selected` on a radio.
 */
import { Platform } from 'react-native';

export type ChoiceRole = 'radio' | 'checkbox' | 'tab';

export type ChoiceStateProps = Readonly<{
  role: ChoiceRole;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
}>;

export function choiceState(role: ChoiceRole, on: boolean): ChoiceStateProps {
  if (role === 'tab') return { role, 'aria-selected': on };
  if (role === 'radio' && Platform.OS !== 'web')
    return { role, 'aria-checked': on, 'aria-selected': on };
  return { role, 'aria-checked': on };
}
