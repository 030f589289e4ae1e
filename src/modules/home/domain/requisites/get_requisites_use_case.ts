import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import {
  requiredAgreement,
  type ActiveAgreementSource,
} from '@/modules/profile/domain/active_agreement';
import { HomeDataSource } from '../../data/data_sources/home_data_source';
import type { RequisitesListModel } from '../../data/models/requisites_list_model';
import type { RequisitesModel } from '../../data/models/requisites_model';
import { HomeRepository, REQUISITES_PAGE_SIZE } from '../../data/repositories/home_repository';

export type GetRequisitesParams = Readonly<{
  currency: string;
  /** What is already shown; empty for the first page. */
  loaded: readonly RequisitesModel[];
  /** The paying account's agreement; null means the active one. */
  agreement?: string | null;
}>;

/** The broker reads the offset as a page number, not as rows to skip. */
export const requisitesPage = (loaded: number): number => Math.ceil(loaded / REQUISITES_PAGE_SIZE);

/** The requisites already loaded followed by the next page. */
export class GetRequisitesUseCase extends CoreFutureUseCase<
  RequisitesListModel,
  GetRequisitesParams
> {
  constructor(
    private readonly repository: HomeRepository = sl.get(HomeRepository),
    private readonly dataSource: ActiveAgreementSource = sl.get(HomeDataSource),
  ) {
    super();
  }

  async execute(params: GetRequisitesParams): Promise<RequisitesListModel> {
    const agreement = await requiredAgreement(
      params.agreement,
      this.dataSource,
      'GetRequisitesUseCase',
    );
    const page = await this.repository.getRequisites(
      agreement,
      params.currency,
      requisitesPage(params.loaded.length),
    );
    return { list: [...params.loaded, ...(page.list ?? [])], total: page.total };
  }
}
