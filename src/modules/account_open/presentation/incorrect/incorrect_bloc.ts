import { Bloc } from '@/core/common/bloc';
import type { EsiaNameEqualsModel } from '../../data/models/esia_name_equals_model';
import type { LeadRequest } from '../../data/models/lead_request';

export type IncorrectState = Readonly<{
  /** The lead as read back after the state-services consent. */
  esiaName: EsiaNameEqualsModel | null;
  /** The contact data typed when the lead was filed. */
  request: LeadRequest | null;
  uid: string | null;
}>;

export const IncorrectState = {
  initial: { esiaName: null, request: null, uid: null } as IncorrectState,
  /** Last name, first name and middle name of the application; absent parts are skipped. */
  getRequestFullName(s: IncorrectState): string {
    const r = s.request;
    if (!r) return '';
    let name = r.lastName ?? '';
    if (r.firstName != null) name += ` ${r.firstName}`;
    if (r.secondName != null) name += ` ${r.secondName}`;
    return name;
  },
};

export type IncorrectEvent =
  | Readonly<{ type: 'setContactData'; uid: string; request: LeadRequest }>
  | Readonly<{ type: 'setEsiaName'; esia: EsiaNameEqualsModel }>;

/** The names of the application against those the state services gave. */
export class IncorrectBloc extends Bloc<IncorrectEvent, IncorrectState> {
  constructor() {
    super(IncorrectState.initial);
    this.on('setContactData', (e, emit) => emit({ ...this.state, uid: e.uid, request: e.request }));
    this.on('setEsiaName', (e, emit) => emit({ ...this.state, esiaName: e.esia }));
  }

  setContactData(uid: string, request: LeadRequest): void {
    this.add({ type: 'setContactData', uid, request });
  }

  setEsiaName(esia: EsiaNameEqualsModel): void {
    this.add({ type: 'setEsiaName', esia });
  }
}
