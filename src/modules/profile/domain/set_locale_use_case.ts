/*
 * Hands the given language code to the app storage unchanged. The storage's own promise is
 * returned, so a failed write reaches the caller.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';

/** Stores the language's canonical code. */
export class SetLocaleUseCase extends CoreFutureUseCase<void, string> {
  constructor(private readonly appStorage: Pick<AppStorage, 'setLocale'> = sl.get(AppStorage)) {
    super();
  }

  execute(locale: string): Promise<void> {
    return this.appStorage.setLocale(locale);
  }
}
