import { HomeScreen } from '@/modules/home/presentation/screens/home_screen';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import { RecommendationsWidget } from '@/modules/strategy/presentation/advices/recommendations_widget';
import type { RouteArgs } from '@/navigation/routes';

// The home tab shows the strategy feature's advices card for the shown account; the app ties
// them here, in the page's own file, so both load with the page.
const advicesCard = (account: AccountModel) => <RecommendationsWidget account={account} />;

export function HomePage({ args }: { args: RouteArgs<'HomeRoute'> }) {
  return <HomeScreen.page args={args} advicesCard={advicesCard} />;
}
