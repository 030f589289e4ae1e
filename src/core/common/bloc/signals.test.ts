/*
 * Checks the delivery rules of `Signals`: values queue while nobody listens, the first listener
 * drains the queue, and closing ends both.
 */
import { Signals } from './signals';

describe('Signals', () => {
  test('each signal reaches the listeners once; one sent while nobody listens waits for the first', () => {
    const signals = new Signals<number>();
    signals.send(1);
    signals.send(2);
    const first: number[] = [];
    const stop = signals.listen((n) => first.push(n));
    const second: number[] = [];
    signals.listen((n) => second.push(n));
    signals.send(3);
    // The second listener stays, so 4 goes to it instead of being queued.
    stop();
    signals.send(4);
    expect(first).toEqual([1, 2, 3]);
    expect(second).toEqual([3, 4]);
  });

  test('a listener that comes again (a remount) gets nothing it already had', () => {
    const signals = new Signals<string>();
    const got: string[] = [];
    signals.send('jump');
    // The trailing call unsubscribes at once; `listen` has already handed over 'jump' and emptied
    // the queue.
    signals.listen((s) => got.push(s))();
    signals.listen((s) => got.push(s));
    expect(got).toEqual(['jump']);
  });

  test('after close nothing is kept or delivered', () => {
    const signals = new Signals<number>();
    const got: number[] = [];
    signals.listen((n) => got.push(n));
    signals.close();
    signals.send(1);
    signals.listen((n) => got.push(n));
    expect(got).toEqual([]);
  });
});
