/*
 * Shows the user's agreements as a scrolling list that can be pulled to reload. The page wrapper
 * makes the bloc and asks for the first load; the screen below it finds that bloc through the
 * provider, redraws from its rows and turns each one into a title and an optional date.
 */
import { Fragment } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocState } from '@/core/common/bloc';
import { XDateTime } from '@/core/extensions/x_date_time';
import { useL10n } from '@/core/l10n/l10n_provider';
import { haptics } from '@/platform/haptics';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { AppLineButton } from '@/ui_kit/buttons';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { useTimedRefresh } from '@/ui_kit/common/timed_refresh';
import type { AgreementModel } from '../../data/models/agreement_model';
import { AgreementBloc } from './agreement_bloc';

/** The pull indicator closes this long after the pull. */
export const AGREEMENTS_REFRESH_MS = 500;

/** The two texts of an agreement's line: "№ 12345" and "05 марта 2023" (absent without a date). */
export function agreementLine(a: AgreementModel): { title: string; date: string | null } {
  // A missing number leaves the sign "№ " alone. The date is null rather than an empty text when
  // openDate is absent, which lets the screen leave the subtitle out.
  return {
    title: `№ ${a.agreement ?? ''}`,
    date: a.openDate ? XDateTime.formatDate(a.openDate, { format: 'dd MMMM yyyy' }) : null,
  };
}

/** The user's agreements, one line each; no loader and no error text. */
export function AgreementScreen() {
  const bloc = useBloc(AgreementBloc);
  // Only the rows are selected; isLoading is not read on this page.
  const agreements = useBlocState(bloc, (s) => s.agreements);
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // The pull merely adds a load event and gives a light tap of feedback. The indicator runs on its
  // own time and does not wait for the answer, so new rows may arrive after it has closed.
  const refreshControl = useTimedRefresh(() => {
    bloc.get();
    haptics().selectionClick();
  }, AGREEMENTS_REFRESH_MS);

  return (
    <AppScaffold
      appBar={<DefaultAppBar title={l10n.agreements} />}
      body={
        <ScrollView
          refreshControl={refreshControl}
          contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(12) }}
          testID="agreements-list"
        >
          {agreements.map((a, i) => {
            const line = agreementLine(a);
            // An agreement without an id is keyed by its position, such as "n2". The letter keeps
            // it apart from an agreement whose id is 2, since React compares keys as texts.
            return (
              <Fragment key={a.agreementId ?? `n${i}`}>
                {i > 0 ? <View style={{ height: h(8) }} /> : null}
                <AppLineButton
                  title={line.title}
                  crossAxisAlignment="center"
                  testID="agreement-line"
                  subtitles={
                    line.date
                      ? [
                          <Text key="date" style={[AppTextTheme.caption, { color: c.fgMuted }]}>
                            {line.date}
                          </Text>,
                        ]
                      : []
                  }
                />
              </Fragment>
            );
          })}
        </ScrollView>
      }
      withBottomPanel={false}
      extendBodyBehindAppBar={false}
      testID="agreements-screen"
    />
  );
}

/** The page with its own list, loaded once it is made. */
AgreementScreen.page = function AgreementPage() {
  return (
    <BlocProvider
      create={() => {
        // Made inside create and not in the screen, because useBloc there needs a provider above
        // it.
        const bloc = new AgreementBloc();
        bloc.get();
        return bloc;
      }}
    >
      <AgreementScreen />
    </BlocProvider>
  );
};
