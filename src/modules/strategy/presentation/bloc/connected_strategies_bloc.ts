import { Cubit } from '@/core/common/bloc';
import { launch } from '@/core/common/mixins/worker_mixin';
import { sl } from '@/core/common/locator';
import { GetConnectedStrategiesUseCase } from '../../domain/get_connected_strategies_use_case';

// Stands for the connected strategies holder until the strategies feature builds it here; it
// loads the running portfolios already, which the home screen lists and opens.

export type ConnectedStrategiesState = Readonly<{ connectedStrategies: readonly unknown[] }>;

export class ConnectedStrategiesBloc extends Cubit<ConnectedStrategiesState> {
  constructor(
    private readonly getConnected: () => GetConnectedStrategiesUseCase = () =>
      sl.get(GetConnectedStrategiesUseCase),
  ) {
    super({ connectedStrategies: [] });
  }

  /** Reloads the running portfolios; a failure keeps the last ones. */
  get(): void {
    // Looked up in the run, so a shell without the strategies' services only logs it.
    const load = Promise.resolve().then(() => this.getConnected().execute());
    void launch(load, {
      resultData: (connectedStrategies) => this.emit({ ...this.state, connectedStrategies }),
    });
  }

  update(_portfolio: unknown): void {}
}
