import { Cubit } from '@/core/common/bloc';
import type { LeadRequest } from '../../data/models/lead_request';

export type PersonalDataState = Readonly<{ request: LeadRequest | null; email: string | null }>;

/** The applicant's personal data; its pages come later, the wizard primes it already. */
export class PersonalDataCubit extends Cubit<PersonalDataState> {
  constructor() {
    super({ request: null, email: null });
  }

  setRequest(request: LeadRequest): void {
    this.emit({ ...this.state, request });
  }

  setEmail(email: string): void {
    this.emit({ ...this.state, email });
  }
}
