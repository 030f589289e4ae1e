/*
 * Draws the kit's choice controls as browser HTML and checks the role and ARIA state found in the
 * markup. Small builders make one control in a given state, `roles` reduces its HTML to the
 * attributes of the tags with a role, and a table compares them with what is expected. Two further
 * tests cover an action chip, which has no checked state, and the bare radio mark, which has no
 * role.
 */
import type { ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { AppCheckboxButton } from './app_checkbox_button';
import { AppChipButton } from './app_chip_button';
import { AppLineButton } from './app_line_button';
import { AppRadioButton } from './app_radio_button';
import { choiceState } from './choice_state';
import { tagsWith, webMarkup } from '@test_support/web_markup';

// What the browser build gives assistive technology: the controls drawn by react-native-web
// to HTML, where a state passed as `accessibilityState` is lost.
jest.mock('react-native', () => jest.requireActual('react-native-web'));
// Svg and Path become plain views, so icons need no native drawing. The View is required inside
// the factory because Jest hoists `jest.mock` above the imports.
jest.mock('react-native-svg', () => {
  const { View } = jest.requireActual('react-native-web');
  return { __esModule: true, default: View, Path: View, Svg: View };
});

/** The opening tags of the HTML that carry a role, as their attribute maps. */
const roles = (node: ReactElement) => tagsWith(node, 'role');

const checkbox = (value: boolean) => (
  <AppCheckboxButton
    value={value}
    onChanged={() => {}}
    mainAxisSize="min"
    crossAxisAlignment="center"
    text="Согласен"
  />
);
/**
 * The row carries the role and the mark inside it must add none, or the count of one role fails.
 */
const radioRow = (checked: boolean) => (
  <AppLineButton
    title="Рыночная"
    crossAxisAlignment="center"
    leading={<AppRadioButton isSelected={checked} />}
    onPressed={() => {}}
    accessibilityRole="radio"
    checked={checked}
  />
);
/**
 * With `kind` left out the table expects a radio; 'many' gives a check box.
 */
const chip = (isSelected: boolean, kind?: 'one' | 'many' | 'action') => (
  <AppChipButton text="1М" isSelected={isSelected} kind={kind} onPressed={() => {}} />
);
const tab = (selected: boolean) => (
  <Pressable onPress={() => {}} {...choiceState('tab', selected)}>
    <Text>Обзор</Text>
  </Pressable>
);

describe('in the browser a choice control has one role and its state', () => {
  test.each([
    ['a checked check box', checkbox(true), { role: 'checkbox', 'aria-checked': 'true' }],
    ['an empty check box', checkbox(false), { role: 'checkbox', 'aria-checked': 'false' }],
    ['the chosen row of a list', radioRow(true), { role: 'radio', 'aria-checked': 'true' }],
    ['another row', radioRow(false), { role: 'radio', 'aria-checked': 'false' }],
    ['a chosen chip', chip(true), { role: 'radio', 'aria-checked': 'true' }],
    ['a chip of several on', chip(true, 'many'), { role: 'checkbox', 'aria-checked': 'true' }],
    ['the chosen tab', tab(true), { role: 'tab', 'aria-selected': 'true' }],
    ['another tab', tab(false), { role: 'tab', 'aria-selected': 'false' }],
  ])('%s', (_name, node, expected) => {
    const found = roles(node);
    expect(found).toHaveLength(1);
    // Extra attributes pass `toMatchObject`, so a stray `aria-selected` needs its own check.
    expect(found[0]).toMatchObject(expected);
    // A radio or a check box is never "selected"; the browser allows that on a tab only.
    if (expected.role !== 'tab') expect(found[0]).not.toHaveProperty('aria-selected');
  });

  test('a chip that only opens something is a plain button', () => {
    const [button] = roles(chip(false, 'action'));
    expect(button).toMatchObject({ role: 'button' });
    expect(button).not.toHaveProperty('aria-checked');
  });

  test('the radio mark alone is drawing, hidden from assistive technology', () => {
    const html = webMarkup(<AppRadioButton isSelected />);
    // Anchored at the start: the outermost element itself must be hidden, not just a child.
    expect(html).toMatch(/^<div aria-hidden="true"/);
    expect(html).not.toContain('role=');
  });
});
