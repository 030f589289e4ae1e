import { ReportsScreen } from '@/modules/profile/presentation/reports/reports_screen';
import { CardSlider } from '@/modules/home/presentation/widgets/card_slider';

// The reports page shows the home feature's account carousel; the app ties them here, in the
// page's own file, so both load with the page.
export function ReportsPage() {
  return <ReportsScreen.page Carousel={CardSlider} />;
}
