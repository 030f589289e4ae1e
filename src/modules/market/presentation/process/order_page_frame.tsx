import type { ReactNode } from 'react';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppButton } from '@/ui_kit/buttons';
import { AppScaffold, DefaultAppBar } from '@/ui_kit';
import type { ProcessType } from './process_type';

export type OrderPageFrameProps = Readonly<{
  title: string;
  type: ProcessType;
  testID: string;
  body: ReactNode;
  /** May return a promise: taps are then ignored until it settles. */
  onPressed: (() => unknown) | null;
  buttonTestID: string;
  isLoading?: boolean;
}>;

/** The frame of the order form and its confirmation: the title, the page and the side's button. */
export function OrderPageFrame({
  title,
  type,
  testID,
  body,
  onPressed,
  buttonTestID,
  isLoading = false,
}: OrderPageFrameProps) {
  const l10n = useL10n();
  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel
      appBar={<DefaultAppBar title={title} />}
      testID={testID}
      body={body}
      button={
        <AppButton
          title={type === 'buy' ? l10n.buy : l10n.sell}
          isLoading={isLoading}
          onPressed={onPressed}
          testID={buttonTestID}
        />
      }
    />
  );
}
