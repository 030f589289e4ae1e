import { useEffect, useState, type ReactNode } from 'react';
import { StatusBar } from 'expo-status-bar';
import { View, useWindowDimensions } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { useService } from '@/core/common/bloc/use_service';
import { L10nProvider, appLocale } from '@/generated/l10n_provider';
import { AppNavigatorHost } from '@/navigation/app_navigator';
import { RouterContext } from '@/navigation/router_context';
import { AppObserver } from '@/navigation/app_observer';
import { AppRouter } from '@/navigation/app_router';
import { installFileViewer, isFileViewerInstalled } from '@/platform/file_viewer';
import { createPlatformFileViewer } from '@/platform/file_viewer/file_viewer';
import { OverlayHost } from '@/ui_kit/overlay';
import { ModalSurfaceHost } from '@/ui_kit/bottom_sheets/modal_surface_host';
import { modalSurfaces } from '@/ui_kit/bottom_sheets/modal_surfaces';
import { TapOutsideRegion } from '@/ui_kit/text_fields/tap_outside';
import { AppFontsGate, AppTheme, AppThemeProvider, navigationTheme } from '@/ui_kit/theme';
import { GlobalBlocsScope, type GlobalBlocs } from '@/core/common/bloc/global_holders';
import { GestureRoot } from './gesture_root';
import { GlobalLoaderOverlay, LoadingOverlay } from '@/ui_kit/loader/loading_overlay';
import { registerPages } from './page_map';

registerPages();
if (!isFileViewerInstalled()) installFileViewer(createPlatformFileViewer());

/**
 * The screen scaler's place in the tree. The lengths of the kit are design points of a
 * 390 × 844 screen, scaled by `w`, `h` and `s` of the theme; each component that draws them
 * takes them from `useScale()`, which redraws it when the window changes size.
 */
function ScreenScaler({ children }: { children: ReactNode }) {
  useWindowDimensions();
  return <TapOutsideRegion style={{ flex: 1 }}>{children}</TapOutsideRegion>;
}

/**
 * The application's holders for the tree below: those given (tests), else the ones the
 * services made (`GlobalBlocs.current`), which every page past the first waits for.
 */
function GlobalHolders({ blocs, children }: { blocs?: GlobalBlocs; children: ReactNode }) {
  return blocs ? <GlobalBlocsScope blocs={blocs}>{children}</GlobalBlocsScope> : children;
}

/** The root of the application: global holders, scaler, loading overlay, router. */
export function App({ blocs }: { blocs?: GlobalBlocs } = {}) {
  // The router for the life of the application.
  const router = useService(AppRouter);
  const [overlay] = useState(() => new LoadingOverlay());
  const [observers] = useState(() => [new AppObserver()]);
  const [theme] = useState(() => AppTheme.darkTheme());
  useEffect(() => () => overlay.hide(), [overlay]);
  return (
    <GlobalHolders blocs={blocs}>
      <GestureRoot style={{ flex: 1, backgroundColor: '#1B1E2A' }}>
        <SafeAreaProvider>
          <ScreenScaler>
            <GlobalLoaderOverlay overlay={overlay}>
              <AppThemeProvider theme={theme}>
                <L10nProvider locale={appLocale}>
                  <StatusBar style="light" />
                  <AppFontsGate fallback={<View style={{ flex: 1, backgroundColor: '#1B1E2A' }} />}>
                    {/* Sheets and dialogs sit beside the pages and reach the same router. */}
                    <RouterContext.Provider value={router}>
                      <AppNavigatorHost
                        router={router}
                        observers={observers}
                        theme={navigationTheme(theme)}
                        isBackIgnored={() => overlay.isShown || modalSurfaces.blocksBack()}
                      />
                      <ModalSurfaceHost popups={router} />
                      <OverlayHost />
                    </RouterContext.Provider>
                  </AppFontsGate>
                </L10nProvider>
              </AppThemeProvider>
            </GlobalLoaderOverlay>
          </ScreenScaler>
        </SafeAreaProvider>
      </GestureRoot>
    </GlobalHolders>
  );
}
