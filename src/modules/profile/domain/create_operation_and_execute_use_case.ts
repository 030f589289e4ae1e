import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import { FormatError } from '@/core/common/errors/failures';
import type { JsonObject } from '@/core/common/json';
import { log } from '@/platform/dev_log';
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import type { OperationDataModel } from '../data/models/operation_data_model';
import type { OperationDocumentModel } from '../data/models/operation_document_model';
import { PrepareModel } from '../data/models/prepare_model';
import { TestingRepository } from '../data/repositories/testing_repository';
import { requiredAgreement, type ActiveAgreementSource } from './active_agreement';

export type CreateOperationExecuteParams = Readonly<{
  /** The operation type. */
  type: string;
  /** Built by the calling feature and sent unchanged; none sends an empty map. */
  data?: Readonly<JsonObject> | null;
  /** Null means the active agreement. */
  agreement?: string | null;
}>;

/** A created broker operation as read back, ready for signing. */
export type CreateOperationExecuteResult = Readonly<{
  id: number;
  agreement: string;
  /** The outcome of a test or questionnaire; false when the broker gives none. */
  success: boolean;
  documents: readonly OperationDocumentModel[] | null;
  name: string | null;
  data: OperationDataModel | null;
}>;

/**
 * Creates a broker operation with its data and reads it back with the documents to sign.
 * A failed read-back leaves the operation created on the broker's side; nothing is undone.
 */
export class CreateOperationAndExecuteUseCase extends CoreFutureUseCase<
  CreateOperationExecuteResult,
  CreateOperationExecuteParams
> {
  constructor(
    private readonly repository: TestingRepository = sl.get(TestingRepository),
    private readonly homeDataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(params: CreateOperationExecuteParams): Promise<CreateOperationExecuteResult> {
    const data = params.data ?? {};
    const agreement = await requiredAgreement(
      params.agreement,
      this.homeDataSource,
      'CreateOperationAndExecuteUseCase',
    );
    // Only the keys: a withdrawal's values are bank requisites.
    log(`operationType: ${params.type}, keys: [${Object.keys(data).join(', ')}]`, 'create data');

    const created = await this.repository.createOperation({
      agreementNumber: agreement,
      data,
      operationType: params.type,
    });
    if (created.operationId == null)
      throw new FormatError(PrepareModel.getErrorMessage(created) ?? 'operation id is null');

    const id = Math.trunc(created.operationId);
    const operation = await this.repository.executeOperation(id);
    return {
      id,
      agreement: operation.agreementNumber ?? agreement,
      success: operation.data?.success ?? false,
      documents: operation.documents,
      name: operation.name,
      data: operation.data,
    };
  }
}
