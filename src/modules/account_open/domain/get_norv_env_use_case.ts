import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import type { NorvEnv } from '@/core/common/enums/norv_env';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';

/** The broker environment kept on the device: "dev" gives dev, anything else prod. */
export class GetNorvEnvUseCase extends CoreFutureNoneParamUseCase<NorvEnv> {
  constructor(private readonly appStorage: AppStorage = sl.get(AppStorage)) {
    super();
  }

  execute(): Promise<NorvEnv> {
    return this.appStorage.getNorvEnv();
  }
}
