import { Cubit } from '@/core/common/bloc';

// Stands for the advices holder until the strategies feature builds it here.

export type AdvicesState = Readonly<{ advices: readonly unknown[] }>;

export class AdvicesCubit extends Cubit<AdvicesState> {
  constructor() {
    super({ advices: [] });
  }

  get(): void {}
  update(_advice: unknown): void {}
}
