/*
 * Renders small components around one form cubit to check the React bindings together: the
 * provider makes or receives the holder, the components find it by class, and each redraws or
 * reacts according to its own selection. State changes made outside an event helper go through
 * `act`, so that React has applied them before the screen is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';
import { BlocProvider, Cubit, useBloc, useBlocListener, useBlocState } from './index';

type FormState = { name: string; count: number; error: string | null };

class FormCubit extends Cubit<FormState> {
  constructor() {
    super({ name: 'Иван', count: 0, error: null });
  }
  rename(name: string) {
    this.emit({ ...this.state, name });
  }
  inc() {
    this.emit({ ...this.state, count: this.state.count + 1 });
  }
  /** A one-shot message, set and cleared in the same tick. */
  flash(error: string) {
    // Both emissions happen before React can redraw, so a component that reads the state would see
    // just the final null; a listener gets each one.
    this.emit({ ...this.state, error });
    this.emit({ ...this.state, error: null });
  }
}

/**
 * Lives outside the component to count its renders across the test, so checks compare it with an
 * earlier reading rather than a fixed number.
 */
let nameRenders = 0;
function Name() {
  const cubit = useBloc(FormCubit);
  // The selector builds a new object each time; deep equality keeps redraws down.
  const { name } = useBlocState(cubit, (s) => ({ name: s.name }));
  nameRenders += 1;
  return <Text testID="name">{name}</Text>;
}

function Errors() {
  const cubit = useBloc(FormCubit);
  const [seen, setSeen] = useState<string[]>([]);
  // The filter passes the change from null to a message and rejects the change back to null, so
  // one flash adds one entry.
  useBlocListener(
    cubit,
    (s) => setSeen((list) => [...list, s.error ?? '']),
    (prev, curr) => prev.error !== curr.error && curr.error !== null,
  );
  return <Text testID="errors">{seen.join('|')}</Text>;
}

function Count() {
  const cubit = useBloc(FormCubit);
  const count = useBlocState(cubit, (s) => s.count);
  return (
    <Pressable testID="inc" onPress={() => cubit.inc()}>
      <Text testID="count">{String(count)}</Text>
    </Pressable>
  );
}

test('state, selection, listener and provider work together', () => {
  let cubit: FormCubit | null = null;
  const view = render(
    <BlocProvider create={() => (cubit = new FormCubit())}>
      <Name />
      <Count />
      <Errors />
    </BlocProvider>,
  );
  expect(screen.getByTestId('name')).toHaveTextContent('Иван');
  const rendersBefore = nameRenders;
  fireEvent.press(screen.getByTestId('inc'));
  expect(screen.getByTestId('count')).toHaveTextContent('1');
  // The count changed, but the selected object still equals { name: 'Иван' }, so the previous
  // selection is returned and React skips the redraw.
  expect(nameRenders).toBe(rendersBefore);

  act(() => cubit!.rename('Пётр'));
  expect(screen.getByTestId('name')).toHaveTextContent('Пётр');

  act(() => cubit!.flash('Неверный код'));
  // The same text again counts as new, because the error went back to null in between; without
  // that clearing emission the second flash would be a deep-equal state and be dropped.
  act(() => cubit!.flash('Неверный код'));
  expect(screen.getByTestId('errors')).toHaveTextContent('Неверный код|Неверный код');

  view.unmount();
  // The provider made this cubit, so its effect cleanup closes it. Nothing is awaited here, so
  // `isClosed` has to be true as soon as `close` is called.
  expect(cubit!.isClosed).toBe(true);
});

test('a holder given by value stays open after unmount', () => {
  const cubit = new FormCubit();
  const view = render(
    <BlocProvider value={cubit}>
      <Name />
    </BlocProvider>,
  );
  view.unmount();
  expect(cubit.isClosed).toBe(false);
});

test('useBloc without a provider names the missing holder', () => {
  // React logs errors thrown while rendering; the mock keeps this expected one out of the test
  // output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => render(<Name />)).toThrow(/No FormCubit is provided/);
});

test('a selector over a changed prop is applied though the state is the same', () => {
  const cubit = new FormCubit();
  function Letter({ at }: { at: number }) {
    // Each render passes a new function that captures the current `at`. Comparing the state alone
    // would return the old letter, since the cubit emits nothing in this test.
    const letter = useBlocState(cubit, (s) => s.name.charAt(at));
    return <Text testID="letter">{letter}</Text>;
  }
  const view = render(<Letter at={0} />);
  expect(screen.getByTestId('letter')).toHaveTextContent('И');
  view.rerender(<Letter at={1} />);
  expect(screen.getByTestId('letter')).toHaveTextContent('в');
});
