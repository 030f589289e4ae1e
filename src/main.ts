import { appDeps } from './app_deps';
import { setStateHolderErrorHandler } from '@/core/common/bloc/state_holder';
import { installServices } from '@/app/services';

/** The pieces start-up drives; tests hand in fakes. */
export type MainDeps = {
  /** Registers the component the platform shows at once (the start-up gate). */
  registerComponent(): void;
  installErrorHandlers(report: (error: unknown) => void): void;
  report(error: unknown): void;
  /** Platform services: the stores and the last activated remote configuration. */
  initPlatform(): Promise<void>;
  /** The first screen's registrations. */
  setup(): Promise<void>;
  /** Everything past the first screen: services, use cases, holders and push; loaded on demand. */
  loadServices(): Promise<void>;
  /** Starts the root application object. */
  startRoot(): void;
};

/**
 * Start-up. Errors that nothing else handles, now or later, go to the crash reporter marked
 * fatal and the app goes on; a failure in the platform or locator step stops start-up there,
 * before the root starts. The services load when the first page past the launch screen asks
 * for them; a failure there is reported the same way and that page offers to try again.
 * Resolves when start-up has ended either way.
 */
export async function main(deps: MainDeps = appDeps()): Promise<void> {
  // The hooks come first so that even the binding step below is covered.
  deps.installErrorHandlers(deps.report);
  setStateHolderErrorHandler((error) => deps.report(error));
  deps.registerComponent();
  try {
    await deps.initPlatform();
    await deps.setup();
  } catch (error) {
    deps.report(error);
    return;
  }
  installServices(() =>
    deps.loadServices().catch((error: unknown) => {
      deps.report(error);
      throw error;
    }),
  );
  deps.startRoot();
}
