import { loadOnce, type ModuleLoad } from './load_once';

// Every page but the first needs the services, repositories and use cases; start-up installs
// their loader, and the first page that asks (or a preload) loads them. Under tests that
// register their own fakes nothing is installed and pages load at once.

let services: ModuleLoad<void> | null = null;

export function installServices(load: () => Promise<void>): void {
  services = loadOnce(load);
}

/** The page's module once the services are up too; a failed load of either is tried again on the next call. */
export function withServices<M>(load: () => Promise<M>): () => Promise<M> {
  return () => {
    if (!services) return load();
    services.forgetFailure();
    return Promise.all([services.get(), load()]).then(([, module]) => module);
  };
}
