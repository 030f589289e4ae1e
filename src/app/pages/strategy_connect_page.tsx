import { useCreateAccountMixin } from '@/modules/home/presentation/hooks/create_account_mixin';
import { StrategyConnectScreen } from '@/modules/strategy/presentation/connection/strategy_connect_screen';
import type { RouteArgs } from '@/navigation/routes';

// The account choice offers a new account; account opening lives with the home module, so the
// app hands its sheet in here, in the page's own file.

export function StrategyConnectPage({ args }: { args: RouteArgs<'StrategyConnectRoute'> }) {
  const { showOpenAccountTypes } = useCreateAccountMixin();
  return (
    <StrategyConnectScreen.page args={args} onOpenAccount={() => void showOpenAccountTypes()} />
  );
}
