import { Cubit } from '@/core/common/bloc';
import type { EsiaNameEqualsModel } from '../../data/models/esia_name_equals_model';
import type { LeadRequest } from '../../data/models/lead_request';

export type PersonalDataState = Readonly<{
  request: LeadRequest | null;
  email: string | null;
  uid: string | null;
  /** The lead as the state services filled it. */
  lead: EsiaNameEqualsModel | null;
}>;

/** The applicant's personal data; its pages come later, the wizard primes it already. */
export class PersonalDataCubit extends Cubit<PersonalDataState> {
  constructor() {
    super({ request: null, email: null, uid: null, lead: null });
  }

  setRequest(request: LeadRequest): void {
    this.emit({ ...this.state, request });
  }

  setEmail(email: string): void {
    this.emit({ ...this.state, email });
  }

  setData(uid: string, lead: EsiaNameEqualsModel): void {
    this.emit({ ...this.state, uid, lead });
  }
}
