/*
 * Fetches an operation by its id, stores it and returns the same object. The stored copy is what
 * LeadsStatusUseCase reads back when the application stands at 'edoSigned'.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { SecureStorage } from '@/core/storage/secure_storage';
import type { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import { TestingRepository } from '@/modules/profile/data/repositories/testing_repository';

/** Reads the broker operation of the account documents and keeps it for a resume. */
export class ExecuteOperationUseCase extends CoreFutureUseCase<OperationTestingModel, number> {
  constructor(
    private readonly repository: TestingRepository = sl.get(TestingRepository),
    private readonly secureStorage: SecureStorage = sl.get(SecureStorage),
  ) {
    super();
  }

  async execute(operationId: number): Promise<OperationTestingModel> {
    const operation = await this.repository.executeOperation(operationId);
    // Awaited, so the caller gets the operation only once it is kept; a failed write rejects the
    // whole call.
    await this.secureStorage.setOperation(operation);
    return operation;
  }
}
