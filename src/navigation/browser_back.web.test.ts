/*
 * Runs connectBrowserBack against a fake session history and a fake page stack, and checks which
 * of the two each Back changes. A press moves the history index at once but delivers popstate on a
 * timer, as browsers do, so the tests use fake timers and settle after a press to let the
 * popstate, the app's goBack and the follow-up sync finish.
 */
import { connectBrowserBack, type AppBack } from './browser_back.web';

/** A browser's session history of one document: entries, the current one, popstate on Back. */
class FakeWindow {
  entries: unknown[] = [null];
  index = 0;
  left = false;
  private listeners = new Set<() => void>();
  readonly history = {
    pushState: (state: unknown) => {
      // A push from the middle of the history drops the entries ahead of it, so pushing the guard
      // again after each Back keeps two entries instead of growing the list.
      this.entries = [...this.entries.slice(0, this.index + 1), state];
      this.index += 1;
    },
    back: () => this.pressBack(),
    get state(): unknown {
      return undefined;
    },
  };

  constructor() {
    // The getter in the literal would see the history object as its this; the arrow function here
    // reads the window's entries and index instead.
    Object.defineProperty(this.history, 'state', { get: () => this.entries[this.index] });
  }

  addEventListener(_type: string, l: () => void) {
    this.listeners.add(l);
  }
  removeEventListener(_type: string, l: () => void) {
    this.listeners.delete(l);
  }
  /** The browser's Back: before the first entry it leaves the app. */
  pressBack() {
    if (this.index === 0) {
      this.left = true;
      return;
    }
    this.index -= 1;
    // The index has already moved when listeners run, so they read the state of the entry arrived
    // at.
    setTimeout(() => this.listeners.forEach((l) => l()), 0);
  }
}

/** The app's pages as a stack; `blocked` pages ignore back. */
function fakeApp(pages: string[]) {
  const app = { pages, blocked: new Set<string>() };
  const back: AppBack = {
    // Both methods read app.pages at call time, so a test can replace the whole array to imitate
    // the app's own navigation.
    canGoBack: () => app.pages.length > 1,
    goBack: async () => {
      const top = app.pages[app.pages.length - 1]!;
      if (app.pages.length < 2 || app.blocked.has(top)) return false;
      app.pages = app.pages.slice(0, -1);
      return true;
    },
  };
  return { app, back };
}

const settle = () => jest.runAllTimersAsync();

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the browser’s Back is the app’s back', () => {
  test('goes back one page at a time and leaves the app only from the first page', async () => {
    const win = new FakeWindow();
    const { app, back } = fakeApp(['launch']);
    const browser = connectBrowserBack(back, win as never);
    browser.sync();
    expect(win.entries).toHaveLength(1);

    app.pages = ['launch', 'login', 'code'];
    browser.sync();
    win.pressBack();
    await settle();
    expect(app.pages).toEqual(['launch', 'login']);
    win.pressBack();
    await settle();
    expect(app.pages).toEqual(['launch']);
    expect(win.left).toBe(false);
    win.pressBack();
    await settle();
    expect(win.left).toBe(true);
  });

  test('two quick presses still stay in the app', async () => {
    const win = new FakeWindow();
    const { app, back } = fakeApp(['launch', 'login', 'code']);
    connectBrowserBack(back, win as never).sync();
    win.pressBack();
    await Promise.resolve();
    // Delivers the first popstate, which pushes a new guard, but leaves the later sync pending.
    // The second press therefore takes that guard and not the first entry.
    jest.advanceTimersByTime(0);
    win.pressBack();
    await settle();
    expect(app.pages).toEqual(['launch']);
    expect(win.left).toBe(false);
  });

  test('a page that ignores back keeps the user there, with Back still caught', async () => {
    const win = new FakeWindow();
    const { app, back } = fakeApp(['launch', 'pin']);
    app.blocked.add('pin');
    connectBrowserBack(back, win as never).sync();
    for (let i = 0; i < 3; i++) {
      win.pressBack();
      await settle();
    }
    expect(app.pages).toEqual(['launch', 'pin']);
    expect(win.left).toBe(false);
  });

  test('the app’s own way back to the first page takes its entry away, so Back then leaves', async () => {
    const win = new FakeWindow();
    const { app, back } = fakeApp(['launch', 'login']);
    const browser = connectBrowserBack(back, win as never);
    browser.sync();
    app.pages = ['home'];
    browser.sync();
    await settle();
    // The sync called history.back() itself; the popstate that follows must not run the app's
    // back.
    expect(win.index).toBe(0);
    win.pressBack();
    await settle();
    expect(win.left).toBe(true);
  });
});
