import { useMemo } from 'react';
import { Text, View } from 'react-native';
import { FlashList } from '@shopify/flash-list';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppLineButton } from '@/ui_kit/buttons';
import {
  AppScaffold,
  AppTextTheme,
  DefaultAppBar,
  EdgeInsets,
  useColors,
  useScale,
} from '@/ui_kit';
import type { OperationModel } from '../../data/models/operation_model';
import { OperationCubit } from './operation_cubit';
import { operationRows, operationSubtitle } from './operation_rows';
import { OperationState } from './operation_state';

/** One operation: its title and, when it has a status, the status and the time. */
export function OperationWidget({ operation }: { operation: OperationModel }) {
  const c = useColors();
  const { h } = useScale();
  const subtitle = operationSubtitle(operation);
  return (
    <AppLineButton
      title={operation.title ?? ''}
      subtitles={
        subtitle === null
          ? []
          : [
              <Text key="status" style={[AppTextTheme.caption, { color: c.fgMuted }]}>
                {subtitle}
              </Text>,
            ]
      }
      padding={EdgeInsets.all(h(16))}
      crossAxisAlignment="center"
      testID="operation-row"
    />
  );
}

/** Every agreement's broker operations by day; nothing shown while loading or when empty. */
export function OperationsScreen() {
  const cubit = useBloc(OperationCubit);
  const state = useBlocState(cubit);
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  const rows = useMemo(() => operationRows(OperationState.sortedOperations(state)), [state]);
  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel={false}
      appBar={<DefaultAppBar title={l10n.operations} />}
      testID="operations-screen"
      body={
        <FlashList
          data={rows}
          keyExtractor={(r) => r.key}
          getItemType={(r) => r.kind}
          contentContainerStyle={{
            paddingHorizontal: w(20),
            paddingTop: h(12),
            paddingBottom: h(20),
          }}
          renderItem={({ item }) =>
            item.kind === 'day' ? (
              <Text
                accessibilityRole="header"
                style={[
                  AppTextTheme.captionStrong,
                  { color: c.fgMuted, marginTop: item.first ? 0 : h(32 - 12), marginBottom: h(12) },
                ]}
                testID="operations-day"
              >
                {item.title}
              </Text>
            ) : (
              <View style={{ marginBottom: h(12) }}>
                <OperationWidget operation={item.operation} />
              </View>
            )
          }
          testID="operations-list"
        />
      }
    />
  );
}

/** The page with its own holder, loading at once. */
OperationsScreen.page = function OperationsPage() {
  return (
    <BlocProvider
      create={() => {
        const cubit = new OperationCubit();
        void cubit.get();
        return cubit;
      }}
    >
      <OperationsScreen />
    </BlocProvider>
  );
};
