import { Cubit } from '@/core/common/bloc';
import type { LeadRequest } from '../../data/models/lead_request';

export type IncorrectState = Readonly<{ uid: string | null; lead: LeadRequest | null }>;

/** The names of the application against those of the state services (its page comes later). */
export class IncorrectBloc extends Cubit<IncorrectState> {
  constructor() {
    super({ uid: null, lead: null });
  }

  setContactData(uid: string, lead: LeadRequest): void {
    this.emit({ ...this.state, uid, lead });
  }
}
