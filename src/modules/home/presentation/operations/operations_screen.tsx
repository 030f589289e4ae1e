import { Text } from 'react-native';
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
import { DayList, useStagedRows } from '../widgets/day_list';
import { dayRows } from '../widgets/day_rows';
import { operationSubtitle } from './operation_rows';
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
  // Days keep the order in which they first appear, so the first operations' days begin the list.
  const rows = useStagedRows(state.operations, (operations) =>
    dayRows(OperationState.sortedOperations({ ...state, operations }), (o) => o.id),
  );
  return (
    <AppScaffold
      extendBodyBehindAppBar={false}
      withBottomPanel={false}
      appBar={<DefaultAppBar title={l10n.operations} />}
      testID="operations-screen"
      body={
        <DayList
          rows={rows}
          gap={32}
          renderItem={(operation) => <OperationWidget operation={operation} />}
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
