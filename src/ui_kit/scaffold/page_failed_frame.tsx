import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useL10n } from '@/core/l10n/l10n_provider';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppButton } from '@/ui_kit/buttons/app_button';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';

/** A page that could not be shown: the page frame with its bar, a message and a retry. */
export function PageFailedFrame({
  retry,
  testID = 'page-failed',
  retryTestID = `${testID}-retry`,
}: {
  retry: () => void;
  testID?: string;
  retryTestID?: string;
}) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  return (
    <AppScaffold
      testID={testID}
      appBar={<DefaultAppBar />}
      body={
        <View style={{ flex: 1, justifyContent: 'center', paddingHorizontal: w(20) }}>
          <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault, textAlign: 'center' }]}>
            {l10n.somethingWentWrong}
          </Text>
          <View style={{ height: h(16) }} />
          <AppButton title={l10n.update} onPressed={retry} testID={retryTestID} />
        </View>
      }
      extendBodyBehindAppBar={false}
      withBottomPanel={false}
    />
  );
}

type BoundaryProps = Readonly<{
  children: ReactNode;
  /** Where a render failure is reported (the crash reporter). */
  onError: (error: unknown, componentStack: string | null) => void;
  testID?: string;
}>;

/**
 * Keeps a render failure inside one page: the page shows `PageFailedFrame` instead of taking
 * the whole app down, and the retry builds the page afresh.
 */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean; run: number }> {
  override state = { failed: false, run: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    try {
      this.props.onError(error, info.componentStack ?? null);
    } catch {
      // A reporter that fails must not turn the frame into a second failure.
    }
  }

  private readonly retry = () => this.setState((s) => ({ failed: false, run: s.run + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <PageFailedFrame retry={this.retry} testID={this.props.testID} />;
    // A new key on each retry: the page's state is built again, not reused.
    return <PageRun key={this.state.run}>{this.props.children}</PageRun>;
  }
}

function PageRun({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
