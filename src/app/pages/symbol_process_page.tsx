import { SymbolProcessScreen } from '@/modules/market/presentation/process/symbol_process_screen';
import { CardSlider } from '@/modules/home/presentation/widgets/card_slider';
import type { RouteArgs } from '@/navigation/routes';

// The order form shows the account cards of the home feature in their short form; the app
// hands them in here, so that neither module reaches into the other's widgets.
export function SymbolProcessPage({ args }: { args: RouteArgs<'SymbolProcessRoute'> }) {
  return (
    <SymbolProcessScreen.page
      args={args}
      accountSlider={({ accounts, onIndexChanged }) => (
        <CardSlider accounts={accounts} isShort onIndexChanged={onIndexChanged} />
      )}
    />
  );
}
