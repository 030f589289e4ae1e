import { View } from 'react-native';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';

/**
 * Stands for a page whose screen is not built yet: the page frame with its bar and back
 * control, so a person who lands here can leave the way they came.
 */
export function PlaceholderPage({ name }: { name: string }) {
  return (
    <AppScaffold
      testID={`placeholder-${name}`}
      appBar={<DefaultAppBar testID={`placeholder-${name}-bar`} />}
      body={<View style={{ flex: 1 }} />}
      extendBodyBehindAppBar={false}
      withBottomPanel={false}
    />
  );
}
