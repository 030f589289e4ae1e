/*
 * Draws the report order form and passes each choice to ReportsBloc. The page wrapper provides the
 * holder; the screen subscribes to its state, so a press goes to the bloc and comes back as a new
 * selected row or a busy button. Outcomes of an order arrive through a separate listener, which
 * shows overlays instead of changing the layout. The carousel is a prop and reports only an index,
 * which the screen maps back to an account.
 */
import { Fragment, type ComponentType, type ReactNode } from 'react';
import { Pressable, ScrollView, Text, View } from 'react-native';
import { BlocProvider, useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { StateStatus } from '@/core/common/enums/state_status';
import { XDateTimeRange, type DateTimeRange } from '@/core/extensions/x_date_time_range';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { L10n } from '@/core/l10n/l10n';
import { DefaultAppBar } from '@/ui_kit/app_bars/default_app_bar';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets';
import { AppButton, choiceState } from '@/ui_kit/buttons';
import { AppRadioButton } from '@/ui_kit/buttons/app_radio_button';
import { CalendarBottomSheet } from '@/ui_kit/calendar';
import { showOverlayError, showOverlaySuccess } from '@/ui_kit/overlay/x_build_context';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import { ReportsBloc } from './reports_bloc';
import { getRange, reportPeriods, type ReportPeriodEnum, type ReportType } from './report_period';

/** The account carousel, handed in by the page (it belongs to the home feature). */
export type AccountCarousel = ComponentType<{
  accounts: readonly AccountModel[];
  isShort?: boolean;
  /**
   * The index refers to the accounts array passed in, so the carousel must keep that order.
   */
  onIndexChanged: (index: number) => void;
}>;

/**
 * There is no default branch: with strict null checks, a period added to the union without a case
 * here fails to compile, since the function must return a string.
 */
const periodTitle = (p: ReportPeriodEnum, l10n: L10n): string => {
  switch (p) {
    case 'week':
      return l10n.week;
    case 'month':
      return l10n.month;
    case 'quarter':
      return l10n.quarter;
    case 'year':
      // Only the first character is raised, so 'year' would become 'Year'; the other titles are
      // used as the translation gives them.
      return l10n.year.charAt(0).toUpperCase() + l10n.year.slice(1);
    case 'custom':
      return l10n.anotherPeriod;
  }
};

/**
 * One selectable row. The whole row is the press target and carries the radio role and checked
 * state, which is also how a test finds the selected rows; the round button inside only mirrors
 * the same flag.
 */
function RadioRow({
  selected,
  title,
  subtitle,
  trailing,
  onPress,
  testID,
}: {
  selected: boolean;
  title: string;
  subtitle?: string;
  /**
   * Null, undefined and an empty string all draw nothing. When drawn, the text gets the row's
   * testID with '-range' added.
   */
  trailing?: string | null;
  onPress: () => void;
  testID: string;
}) {
  const c = useColors();
  const { w, h } = useScale();
  return (
    <Pressable
      onPress={onPress}
      {...choiceState('radio', selected)}
      testID={testID}
      style={{ flexDirection: 'row', alignItems: 'center', padding: h(16) }}
    >
      <AppRadioButton isSelected={selected} />
      <View style={{ width: w(12) }} />
      <View style={{ flex: 1 }}>
        <Text style={[AppTextTheme.bodyDefaultStrong, { color: c.fgDefault }]}>{title}</Text>
        {subtitle ? (
          <Text style={[AppTextTheme.caption, { color: c.fgMuted }]}>{subtitle}</Text>
        ) : null}
      </View>
      {trailing ? (
        <Text style={[AppTextTheme.caption, { color: c.fgSoft }]} testID={`${testID}-range`}>
          {trailing}
        </Text>
      ) : null}
    </Pressable>
  );
}

function Card({ children }: { children: ReactNode }) {
  const c = useColors();
  return <View style={{ borderRadius: 16, backgroundColor: c.borderMuted }}>{children}</View>;
}

/** "Отчёты": an account, a kind and a period; the report downloaded or sent by e-mail. */
export function ReportsScreen({ Carousel }: { Carousel: AccountCarousel }) {
  // The holder comes from the surrounding BlocProvider, which ReportsScreen.page sets up, so the
  // bare screen needs such a provider above it.
  const bloc = useBloc(ReportsBloc);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();

  // The bloc follows each success or error with a cleared state. That second state passes both
  // checks silently, so one order gives one overlay.
  useBlocListener(bloc, (s) => {
    if (s.status === StateStatus.success) showOverlaySuccess(l10n.reportSentToYourEmail);
    if (s.error !== '') showOverlayError(s.error);
  });

  // A plain function called in the markup, not a component: a component defined here would be a
  // new type on each render, and React would remount it.
  const heading = (text: string) => (
    <Text
      accessibilityRole="header"
      style={[AppTextTheme.h3, { color: c.fgDefault, marginTop: h(24), marginBottom: h(12) }]}
    >
      {text}
    </Text>
  );
  // The period changes only after the sheet has closed. Without a result the range becomes null,
  // the custom row is still selected, and an earlier custom range is replaced.
  const pickRange = async () => {
    const range = await showCustomBottomSheet<DateTimeRange>(() => <CalendarBottomSheet />, {
      constraints: {},
    });
    bloc.changePeriod({ period: 'custom', range: range ?? null });
  };
  const chosen = state.reportPeriod;
  // Each tuple is type, title, subtitle. The type also serves as the React key and as the end of
  // the testID, as in 'report-type-iir'.
  const types: ReadonlyArray<[ReportType, string, string]> = [
    ['iir', l10n.iRRReport, l10n.preparingIRRReport],
    ['transaction', l10n.transactionsReport, l10n.preparingTransactionsReport],
  ];

  // The carousel sits outside the padded views, so it can use the full width while headings and
  // cards keep their side margins. The two buttons read different loading flags, so a running
  // download leaves the e-mail button free.
  return (
    <AppScaffold
      appBar={<DefaultAppBar title={l10n.reports} />}
      body={
        <ScrollView contentContainerStyle={{ paddingBottom: h(32) }}>
          <View style={{ paddingHorizontal: w(20) }}>{heading(l10n.account)}</View>
          <Carousel
            accounts={state.accounts}
            isShort
            onIndexChanged={(i) => {
              // An index outside the list, such as 0 while no accounts have arrived, gives
              // undefined and leaves the chosen account alone.
              const account = state.accounts[i];
              if (account) bloc.changeAccount(account);
            }}
          />
          <View style={{ paddingHorizontal: w(20) }}>
            {heading(l10n.reportType)}
            <Card>
              {types.map(([type, title, subtitle]) => (
                <RadioRow
                  key={type}
                  selected={state.type === type}
                  title={title}
                  subtitle={subtitle}
                  onPress={() => bloc.changeType(type)}
                  testID={`report-type-${type}`}
                />
              ))}
            </Card>
            {heading(l10n.period)}
            <Card>
              {reportPeriods.map((p) => {
                const selected = chosen.period === p;
                // The custom range lives in the state, the others are computed from the period's
                // name. The inner test also narrows the union, as only the custom variant has a
                // range. With 'week' chosen, the week row shows its dates, the month row has a
                // range but is not selected and shows none, and the custom row gets null.
                const range =
                  p === 'custom' ? (chosen.period === 'custom' ? chosen.range : null) : getRange(p);
                return (
                  <Fragment key={p}>
                    <RadioRow
                      selected={selected}
                      title={periodTitle(p, l10n)}
                      trailing={selected && range ? XDateTimeRange.label(range) : null}
                      onPress={() =>
                        p === 'custom' ? void pickRange() : bloc.changePeriod({ period: p })
                      }
                      testID={`report-period-${p}`}
                    />
                  </Fragment>
                );
              })}
            </Card>
            <View style={{ height: h(32) }} />
            <AppButton
              title={l10n.downloadReport}
              isLoading={state.isLoading}
              onPressed={() => bloc.load()}
              testID="report-download"
            />
            <View style={{ height: h(12) }} />
            <AppButton
              title={l10n.sendToEmail}
              isLoading={state.isLoadingEmail}
              backgroundColor="transparent"
              textColor={c.accentDefault}
              onPressed={() => bloc.load({ sendToEmail: true })}
              testID="report-email"
            />
          </View>
        </ScrollView>
      }
      withBottomPanel={false}
      extendBodyBehindAppBar={false}
      testID="reports-screen"
    />
  );
}

/** The page with its own holder, which loads the accounts at once. */
ReportsScreen.page = function ReportsPage({ Carousel }: { Carousel: AccountCarousel }) {
  // The holder is given as a factory, so rendering this wrapper again does not by itself construct
  // another bloc and another account request.
  return (
    <BlocProvider create={() => new ReportsBloc()}>
      <ReportsScreen Carousel={Carousel} />
    </BlocProvider>
  );
};
