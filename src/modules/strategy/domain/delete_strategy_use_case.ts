/*
 * Delegates to app storage and returns its promise. The dependency is narrowed to the one method
 * used, so a small stub can replace it.
 */
import { CoreFutureNoneParamUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { AppStorage } from '@/core/storage/app_storage';

/** Forgets the unfinished connection. */
export class DeleteStrategyUseCase extends CoreFutureNoneParamUseCase<void> {
  constructor(
    private readonly appStorage: Pick<AppStorage, 'deleteStrategy'> = sl.get(AppStorage),
  ) {
    super();
  }

  execute(): Promise<void> {
    return this.appStorage.deleteStrategy();
  }
}
