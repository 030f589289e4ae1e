import { GlobalBlocs } from '@/core/common/bloc/global_holders';
import { pushTapHolders } from '@/modules/home/data/services/push_tap_holders';
import { BriefcaseBloc } from '@/modules/home/presentation/bloc/briefcase_bloc';
import { ConnectedStrategiesBloc } from '@/modules/strategy/presentation/bloc/connected_strategies_bloc';

/** A tapped notification acts on the running application's holders; none before it has them. */
export function connectPushTapHolders(): () => void {
  return pushTapHolders.connect({
    briefcase: () => GlobalBlocs.current?.get(BriefcaseBloc) ?? null,
    connectedStrategies: () => GlobalBlocs.current?.get(ConnectedStrategiesBloc) ?? null,
  });
}
