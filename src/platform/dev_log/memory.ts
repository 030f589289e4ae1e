import { redactSecrets, type DevLog, type DevLogEntry } from './index';

/** Keeps every entry, masked the same way the console log masks them. */
export class MemoryDevLog implements DevLog {
  readonly entries: DevLogEntry[] = [];

  log(text: string, name = ''): void {
    this.entries.push({ name, text: redactSecrets(text) });
  }

  named(name: string): string[] {
    return this.entries.filter((e) => e.name === name).map((e) => e.text);
  }
}
