import { Cubit } from '@/core/common/bloc';
import type { PortfolioModel } from '../../data/models/portfolio_model';

// Stands for the connected strategies holder until the strategies feature builds it here.

export type ConnectedStrategiesState = Readonly<{ connectedStrategies: readonly PortfolioModel[] }>;

export class ConnectedStrategiesBloc extends Cubit<ConnectedStrategiesState> {
  constructor() {
    super({ connectedStrategies: [] });
  }

  get(): void {}
  update(_portfolio: unknown): void {}
}
