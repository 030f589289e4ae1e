import type { UrlLauncher } from './safe_link';

/** Records what was opened; `openable` decides what the "platform" can open. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];

  constructor(public openable: (url: string) => boolean = () => true) {}

  async launch(url: string): Promise<void> {
    if (!this.openable(url)) throw new Error(`No app opens ${url}`);
    this.launched.push(url);
  }
}
