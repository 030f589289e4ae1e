/**
 * The role and state of a choice control as assistive technology reads it. They are written as
 * `aria-*` props: the browser build renders only these (react-native-web drops
 * `accessibilityState`), and React Native turns them into the same accessibility state on phones.
 * A radio or a check box is checked; a tab is selected; a button that stays on (a chosen day of
 * the calendar) is pressed. On phones a radio is selected as well, as their screen readers
 * announce a chosen row; the browser allows no `aria-selected` on a radio or a button. React
 * Native has no pressed state, so on phones such a button is selected instead.
 */
import { Platform } from 'react-native';

export type ChoiceRole = 'radio' | 'checkbox' | 'tab' | 'button';

export type ChoiceStateProps = Readonly<{
  role: ChoiceRole;
  'aria-checked'?: boolean;
  'aria-selected'?: boolean;
  'aria-pressed'?: boolean;
}>;

export function choiceState(role: ChoiceRole, on: boolean): ChoiceStateProps {
  if (role === 'tab') return { role, 'aria-selected': on };
  if (role === 'button')
    return Platform.OS === 'web' ? { role, 'aria-pressed': on } : { role, 'aria-selected': on };
  if (role === 'radio' && Platform.OS !== 'web')
    return { role, 'aria-checked': on, 'aria-selected': on };
  return { role, 'aria-checked': on };
}
