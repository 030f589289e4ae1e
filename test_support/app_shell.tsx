// Test helpers: the whole application mounted, for screen tests that walk through the shell.
import { render } from '@testing-library/react-native';
import { App } from '@/app/app';
import { appGlobalBlocs, globalHolderTable } from '@/app/global_holder_table';
import type { GlobalBlocs, GlobalHolderEntry } from '@/core/common/bloc/global_holders';

export { appGlobalBlocs, globalHolderTable };

/** Renders the application with its global holders (the real table unless one is given). */
export function renderApp(blocs: GlobalBlocs = appGlobalBlocs()): ReturnType<typeof render> {
  return render(<App blocs={blocs} />);
}

export type { GlobalHolderEntry };
