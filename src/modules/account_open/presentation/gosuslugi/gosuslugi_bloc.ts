import { Cubit } from '@/core/common/bloc';

export type GosuslugiState = Readonly<{ uid: string | null; resultRequests: number }>;

/** The state-services consent; its page comes later, the wizard's resume reaches it already. */
export class GosuslugiBloc extends Cubit<GosuslugiState> {
  constructor() {
    super({ uid: null, resultRequests: 0 });
  }

  /** Reads the state-services result of the lead again. */
  onSuccess(uid: string): void {
    this.emit({ uid, resultRequests: this.state.resultRequests + 1 });
  }
}
