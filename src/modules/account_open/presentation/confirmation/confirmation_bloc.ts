import { Cubit } from '@/core/common/bloc';

export type ConfirmationState = Readonly<{ uid: string | null; login: string | null }>;

/**
 * The broker login of the new client. Until its page is built it only keeps whom to log in;
 * the password is taken by `login` and kept nowhere.
 */
export class ConfirmationBloc extends Cubit<ConfirmationState> {
  constructor() {
    super({ uid: null, login: null });
  }

  login(uid: string, login: string, _password: string): void {
    this.emit({ uid, login });
  }
}
