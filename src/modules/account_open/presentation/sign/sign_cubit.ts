import { Cubit } from '@/core/common/bloc';
import { SignState } from './sign_state';

/**
 * The wizard's holder of the EDO agreement, the account documents and the code word; the
 * check page hands it the lead's uid and the client's first name.
 */
export class SignCubit extends Cubit<SignState> {
  constructor() {
    super(SignState.initial);
  }

  setUid(uid: string | null): void {
    this.emit({ ...this.state, uid });
  }

  setName(name: string | null): void {
    this.emit({ ...this.state, name });
  }
}

declare module '@/navigation/route_arg_types' {
  interface RouteHolderTypes {
    SignCubit: SignCubit;
  }
}
