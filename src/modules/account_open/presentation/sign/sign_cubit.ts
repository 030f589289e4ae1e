import { Cubit } from '@/core/common/bloc';
import type { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';

export type SignState = Readonly<{
  name: string;
  uid: string | null;
  operation: OperationTestingModel | null;
  /** Times a new code of the electronic-document agreement was asked for. */
  edoCodeRequests: number;
}>;

/** The signing pages' holder; its pages come later, the wizard's resume primes it already. */
export class SignCubit extends Cubit<SignState> {
  constructor() {
    super({ name: '', uid: null, operation: null, edoCodeRequests: 0 });
  }

  setData(name: string, operation: OperationTestingModel | null, uid: string): void {
    this.emit({ ...this.state, name, operation, uid });
  }

  setName(name: string): void {
    this.emit({ ...this.state, name });
  }

  setUid(uid: string): void {
    this.emit({ ...this.state, uid });
  }

  sendEdoCode(): void {
    this.emit({ ...this.state, edoCodeRequests: this.state.edoCodeRequests + 1 });
  }
}
