import type { DatePicker } from './index';
import { log } from '@/platform/dev_log';

/**
 * Phones: no native picker module is bundled yet, so a pick ends as a cancel and says so in
 * the developer log.
 */
export function createPlatformDatePicker(): DatePicker {
  return {
    async pick() {
      log('no native date picker in this build', 'date picker');
      return null;
    },
  };
}
