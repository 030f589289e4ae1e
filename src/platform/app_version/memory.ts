import type { AppVersion } from './index';

export class MemoryAppVersion implements AppVersion {
  constructor(public value = '1.0.0') {}

  async version(): Promise<string> {
    return this.value;
  }
}
