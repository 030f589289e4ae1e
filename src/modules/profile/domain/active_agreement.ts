import { AppException } from '@/core/common/errors/failures';
import type { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';

/** What the operation use cases need of the home data source: the client's active agreement. */
export type ActiveAgreementSource = Pick<HomeDataSource, 'getAgreement'>;

/** The agreement given by the caller, else the active one; null when there is neither. */
export async function agreementOr(
  given: string | null | undefined,
  source: ActiveAgreementSource,
): Promise<string | null> {
  return given ?? (await source.getAgreement()) ?? null;
}

/** As `agreementOr`, but having neither fails the named use case. */
export async function requiredAgreement(
  given: string | null | undefined,
  source: ActiveAgreementSource,
  useCase: string,
): Promise<string> {
  const agreement = await agreementOr(given, source);
  if (agreement == null) throw new AppException(`agreement is null in ${useCase}`);
  return agreement;
}
