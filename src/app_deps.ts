import { registerRootComponent } from 'expo';
import { loadAsync } from '@/ui_kit/theme/font_loader';
import { loadSvgSources } from '@/core/assets/svg_source';
import { loadMessages } from '@/core/l10n/messages_all';
import { setup } from '@/di/setup';
import type { MainDeps } from './main';
import { crashReporter } from '@/platform/crash_reporter';
import { installGlobalErrorHandlers } from '@/platform/crash_reporter/global_handlers';
import { initPlatform } from '@/platform/init';
import { firstScreenFonts } from '@/ui_kit/theme/fonts';
import { Root } from './root';
import { openStartupGate, StartupGate } from './startup_gate';

/** The real start-up pieces of the app. */
export function appDeps(): MainDeps {
  return {
    registerComponent: () => registerRootComponent(StartupGate),
    installErrorHandlers: (report) => {
      installGlobalErrorHandlers(report);
    },
    report: (error) => crashReporter().recordError(error, { fatal: true }),
    initPlatform: () => {
      // The launch screen's one face is fetched beside the platform and locator steps, so
      // that the fonts gate above the first screen finds it loaded or well under way.
      loadAsync(firstScreenFonts).catch(() => undefined);
      return initPlatform();
    },
    setup,
    // The browser fetches the catalogue and the icons beside the services: every page past the
    // first waits for all three.
    loadServices: () =>
      Promise.all([
        import('@/di/service_setup').then((m) => m.setupServices()),
        loadMessages(),
        loadSvgSources(),
      ]).then(() => undefined),
    startRoot: () => openStartupGate(Root),
  };
}
