import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';

/** The stored interface language as its language code; "ru" when none is stored. */
export class GetLocaleUseCase extends CoreFutureNoneParamUseCase<string> {
  constructor(private readonly appStorage: Pick<AppStorage, 'getLocale'> = sl.get(AppStorage)) {
    super();
  }

  async execute(): Promise<string> {
    const stored = await this.appStorage.getLocale();
    return stored == null || stored === '' ? 'ru' : stored;
  }
}
