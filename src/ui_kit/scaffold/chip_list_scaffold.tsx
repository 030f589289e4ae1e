/**
 * `ChipListScaffold`: a pushed page of one list under filter chips: the app bar, the chip row,
 * the list (a centred loader in its place while loading) and an optional panel under it.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { ChipRow, type ChipItem } from '@/ui_kit/buttons/chip_row';
import { AppLoader } from '@/ui_kit/loader/app_loader';
import { AppScaffold } from './app_scaffold';

export type ChipListScaffoldProps = Readonly<{
  title: string;
  chips: readonly ChipItem[];
  isLoading: boolean;
  /** Built only when not loading. */
  list: () => ReactNode;
  footer?: ReactNode;
  testID?: string;
}>;

export function ChipListScaffold({
  title,
  chips,
  isLoading,
  list,
  footer,
  testID,
}: ChipListScaffoldProps) {
  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel={false}
      appBar={<DefaultAppBar title={title} />}
      testID={testID}
      body={
        <View style={{ flex: 1 }}>
          <ChipRow items={chips} />
          <View style={{ flex: 1 }}>
            {isLoading ? (
              <View style={{ flex: 1, justifyContent: 'center' }}>
                <AppLoader />
              </View>
            ) : (
              list()
            )}
          </View>
          {footer}
        </View>
      }
    />
  );
}
