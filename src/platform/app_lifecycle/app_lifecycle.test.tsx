/*
 * Checks that the phone and browser lifecycles turn platform signals into the same states, and
 * that removing an observer also ends the platform subscription. Each test replaces the event
 * source, plays signals through it and compares the states the observer saw.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { createPlatformAppLifecycle } from './app_lifecycle';
import { createPlatformAppLifecycle as createBrowserAppLifecycle } from './app_lifecycle.web';

test('phones: background is paused, active resumed, inactive only inactive', () => {
  let handler: ((s: AppStateStatus) => void) | null = null;
  const remove = jest.fn();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, h) => {
    handler = h as (s: AppStateStatus) => void;
    return { remove } as never;
  });
  const seen: string[] = [];
  const off = createPlatformAppLifecycle().addObserver((s) => seen.push(s));
  // Four signals give three reports, because 'unknown' maps to no state and is dropped.
  for (const s of ['inactive', 'background', 'active', 'unknown'] as AppStateStatus[]) handler!(s);
  expect(seen).toEqual(['inactive', 'paused', 'resumed']);
  off();
  expect(remove).toHaveBeenCalled();
});

test('the browser: a hidden tab is paused, a visible one resumed', () => {
  const doc = new EventTarget() as EventTarget & { visibilityState: string };
  const seen: string[] = [];
  const off = createBrowserAppLifecycle(doc as unknown as Document).addObserver((s) =>
    seen.push(s),
  );
  for (const state of ['hidden', 'visible']) {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  }
  off();
  // The tab is still 'visible' here, so an observer left registered would add a second 'resumed'.
  doc.dispatchEvent(new Event('visibilitychange'));
  expect(seen).toEqual(['paused', 'resumed']);
});
