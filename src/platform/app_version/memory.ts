/*
 * Answers from public fields read at call time, so changing them after construction takes effect.
 */
import type { AppVersion } from './index';

export class MemoryAppVersion implements AppVersion {
  constructor(
    public value = '1.0.0',
    public build = '1',
  ) {}

  async version(): Promise<string> {
    return this.value;
  }

  async buildNumber(): Promise<string> {
    return this.build;
  }
}
