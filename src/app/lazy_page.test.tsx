/*
 * Drives `lazyPage` with module loads that a test settles by hand, so the blank, failed and drawn
 * states can each be looked at in turn. The length of `calls` stands for the number of fetches,
 * which is how the tests prove that a load is shared or started again. The last test reads the
 * source text of the page map instead of running it.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { L10nProvider, appLocale } from '@/core/l10n/l10n_provider';
import type { PageRouteInfo } from '@/navigation/routes';
import { lazyPage } from './lazy_page';

const route = { name: 'OrdersRoute' } as unknown as PageRouteInfo;

/** A module load that the test settles by hand, as the browser's fetch of a page file. */
function deferredLoads() {
  const calls: Array<{
    resolve: (m: { Page: () => React.JSX.Element }) => void;
    reject: (e: unknown) => void;
  }> = [];
  // Nothing settles by itself: each call adds one entry, so `calls[1]` is there only after a
  // second fetch has started.
  const load = () =>
    new Promise<{ Page: () => React.JSX.Element }>((resolve, reject) =>
      calls.push({ resolve, reject }),
    );
  return { calls, load };
}

const Page = () => <Text>страница</Text>;

function show(build: (r: PageRouteInfo) => React.JSX.Element) {
  return render(<L10nProvider locale={appLocale}>{build(route)}</L10nProvider>);
}

test('the page shows once its code has loaded; a preload fetches it once, ahead of the showing', async () => {
  const { calls, load } = deferredLoads();
  const page = lazyPage(load, (m) => <m.Page />);
  page.preload();
  page.preload();
  expect(calls).toHaveLength(1);
  show(page);
  expect(screen.queryByText('страница')).toBeNull();
  // `act` lets the promise callbacks and the redraw they ask for finish before the next check.
  await act(async () => calls[0]!.resolve({ Page }));
  expect(await screen.findByText('страница')).toBeTruthy();
  // Loaded: a second showing draws at once.
  screen.unmount();
  show(page);
  expect(screen.getByText('страница')).toBeTruthy();
  expect(calls).toHaveLength(1);
});

test('a failed load shows the page frame with a message; the retry loads it again', async () => {
  const { calls, load } = deferredLoads();
  const page = lazyPage(load, (m) => <m.Page />);
  show(page);
  await act(async () => calls[0]!.reject(new Error('Failed to fetch')));
  expect(screen.getByTestId('page-load-failed')).toBeTruthy();
  expect(screen.getByText('Что-то пошло не так')).toBeTruthy();
  fireEvent.press(screen.getByTestId('page-load-retry'));
  // The press forgets the failure and calls `load` in the same tick, so no wait is needed before
  // counting.
  expect(calls).toHaveLength(2);
  await act(async () => calls[1]!.resolve({ Page }));
  expect(await screen.findByText('страница')).toBeTruthy();
});

test('a preload that failed is tried again when the page is shown', async () => {
  const { calls, load } = deferredLoads();
  const page = lazyPage(load, (m) => <m.Page />);
  page.preload();
  await act(async () => calls[0]!.reject(new Error('Failed to fetch')));
  show(page);
  expect(calls).toHaveLength(2);
  await act(async () => calls[1]!.resolve({ Page }));
  expect(await screen.findByText('страница')).toBeTruthy();
});

test('the page map imports screens only through import(), so their code stays out of the first bundle', () => {
  const text = readFileSync(join(__dirname, 'page_map.tsx'), 'utf8');
  // Matches `import … from` statements, also over several lines, and passes over `import type`,
  // which leaves no code behind. A dynamic `import(` has no space after the word, so it does not
  // match.
  const staticImports = [...text.matchAll(/^import\s+(?!type\b)[^;]*?from\s+'([^']+)'/gms)].map(
    (m) => m[1],
  );
  expect(staticImports.filter((p) => p!.startsWith('@/modules/'))).toEqual([]);
});
