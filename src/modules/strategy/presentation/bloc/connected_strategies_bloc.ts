import { Cubit } from '@/core/common/bloc';

// Stands for the connected strategies holder until the strategies feature builds it here.

export type ConnectedStrategiesState = Readonly<{ connectedStrategies: readonly unknown[] }>;

export class ConnectedStrategiesBloc extends Cubit<ConnectedStrategiesState> {
  constructor() {
    super({ connectedStrategies: [] });
  }

  get(): void {}
  update(_portfolio: unknown): void {}
}
