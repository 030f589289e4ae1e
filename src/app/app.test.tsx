import { Text } from 'react-native';
import { act, screen, waitFor } from '@testing-library/react-native';
import { renderApp } from '@test_support/app_shell';
import { registerShellFakes } from '@test_support/shell_fakes';
import type { AppRouter } from '@/navigation/app_router';
import { pageBuilders } from '@/navigation/page_builders';
import { useRouter } from '@/navigation/router_context';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets/custom_bottom_sheet_and_dialog_mixin';

/**
 * A copy, because pageBuilders is one shared object that the test changes in place.
 */
const saved = { ...pageBuilders };
beforeAll(() => {
  pageBuilders.LaunchAppRoute = () => <Text>LaunchAppRoute</Text>;
});
afterAll(() => Object.assign(pageBuilders, saved));

// Sheets are drawn beside the pages, not inside the navigator, and have no locator to fall back on.
test('a sheet opened over the pages reaches the same router as the pages', async () => {
  const { router } = registerShellFakes();
  renderApp();
  await waitFor(() => expect(router.isMounted).toBe(true));
  let seen: AppRouter | null = null;
  function Probe() {
    seen = useRouter();
    return <Text>sheet</Text>;
  }
  // The void drops whatever the call returns, so act gets nothing to await.
  act(() => void showCustomBottomSheet(() => <Probe />));
  await waitFor(() => expect(screen.getByText('sheet')).toBeTruthy());
  expect(seen).toBe(router);
});
