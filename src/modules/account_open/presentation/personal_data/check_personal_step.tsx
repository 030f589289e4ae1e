/*
 * Turns the collected state into label and value pairs, shows them for review, and saves them once
 * the box is ticked. Pressing the button passes the name and uid to the signing cubit and then
 * asks the personal data cubit to save. The outcome comes back by two paths: `savedSuccess`
 * turning true in the state moves the wizard on, and a `saveFailed` signal shows an error over the
 * page.
 */
import { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useBloc, useBlocListener, useBlocState, useSignals } from '@/core/common/bloc';
import { XDateTime } from '@/core/extensions/x_date_time';
import { useL10n } from '@/core/l10n/l10n_provider';
import type { L10nMessages } from '@/generated/l10n';
import { keyboardWatch } from '@/platform/keyboard';
import { AppButton, AppCheckboxButton, AppTextButton } from '@/ui_kit/buttons';
import { ColumnTile } from '@/ui_kit/tiles/column_tile';
import { DividerColumn } from '@/ui_kit/columns/divider_column';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { SignCubit } from '../sign/sign_cubit';
import { PersonalDataCubit } from './personal_data_cubit';
import type { PersonalDataState } from './personal_data_state';

/** The review lines, label and value, in the order the page shows them. */
export function reviewLines(
  s: PersonalDataState,
  l10n: L10nMessages,
): Array<[string, string | null]> {
  const e = s.esia;
  // Both parts are needed: '1234' and '567890' give '1234 - 567890', while a missing series or
  // number makes the whole value null rather than half a line.
  const passport =
    e?.passportSeries != null && e.passportNumber != null
      ? `${e.passportSeries} - ${e.passportNumber}`
      : null;
  // The page uses the label as the React key and the position for the test id, so labels must
  // differ from one another, and a reordering renames the test ids. A null value and an empty one
  // look alike there, since the page turns '' into null; an INN entered as '' is such a case.
  return [
    [l10n.fullName, e?.fullName ?? null],
    [l10n.dateOfBirth, s.birthDate ? XDateTime.groupFormat(s.birthDate) : null],
    [l10n.placeOfBirth, s.birthPlace],
    [l10n.passportSeriesAndNumber, passport],
    [l10n.passportIssuedBy, e?.passportIssuedBy ?? null],
    [
      l10n.passportIssueDate,
      e?.passportIssueDate ? XDateTime.formatDate(e.passportIssueDate) : null,
    ],
    [l10n.departmentCode, e?.passportIssueId ?? null],
    [l10n.taxpayerId, s.inn],
    // The registration address, as entered under its own field and sent as such.
    [l10n.registrationAddress, s.passportAddress?.unrestrictedValue ?? null],
    [l10n.email, s.email],
  ];
}

/** Page 6 of the opening: the data the contract is built on, confirmed by a tick, then saved. */
export function CheckPersonalStep({
  onNext,
  onBack,
}: Readonly<{ onNext: () => void; onBack: () => void }>) {
  const cubit = useBloc(PersonalDataCubit);
  const sign = useBloc(SignCubit);
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // Kept in the component, not in the cubit, so the tick is asked for anew whenever the page is
  // mounted again.
  const [confirmed, setConfirmed] = useState(false);
  const state = useBlocState(cubit);

  // The empty dependency list runs this on mount, closing a keyboard left open by a field of an
  // earlier page.
  useEffect(() => keyboardWatch().dismiss(), []);
  useBlocListener(
    cubit,
    () => onNext(),
    (previous, current) => current.savedSuccess && !previous.savedSuccess,
  );
  // The failure is taken from the signal because the cubit clears `error` in its state right after
  // setting it.
  useSignals(cubit.signals, (signal) => {
    if (signal.type === 'saveFailed') showOverlayError(signal.message);
  });

  const save = () => {
    // Reads the cubit at the moment of the press instead of the state captured by the last render.
    const s = cubit.state;
    // The signing cubit is filled before the request starts, so its name and uid are in place when
    // a successful save calls `onNext`. The name from `esia` wins, the one from the lead request
    // is the fallback, and null is passed when neither has one.
    sign.setName(s.esia?.firstName ?? s.request?.firstName ?? null);
    sign.setUid(s.uid);
    return cubit.saveLeadInfo();
  };

  return (
    <View style={{ flex: 1 }} testID="check-personal-step">
      <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingVertical: h(16) }}>
        <Text accessibilityRole="header" style={[AppTextTheme.h2, { color: c.fgDefault }]}>
          {l10n.checkYourData}
        </Text>
        <View style={{ height: h(12) }} />
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
          {l10n.contractBasedOnData}
        </Text>
        <View style={{ height: h(20) }} />
        <DividerColumn indent={0}>
          {reviewLines(state, l10n).map(([label, value], i) => (
            <View key={label} style={{ paddingVertical: h(12) }}>
              {ColumnTile.text(label, value === '' ? null : value, {
                testID: `review-line-${i}`,
              })}
            </View>
          ))}
        </DividerColumn>
        <View style={{ height: h(16) }} />
        <AppCheckboxButton
          value={confirmed}
          onChanged={(v) => setConfirmed(v ?? false)}
          mainAxisSize="max"
          crossAxisAlignment="center"
          text={l10n.confirmDataCorrectness}
          testID="review-confirm"
        />
      </ScrollView>
      <View style={{ paddingHorizontal: w(20), paddingVertical: h(16), gap: h(8) }}>
        <AppButton
          title={l10n.toContinue}
          isLoading={state.isLoading}
          onPressed={confirmed ? save : null}
          testID="review-continue"
        />
        <AppTextButton
          text={l10n.back}
          textAlign="center"
          mainAxisAlignment="center"
          flexible={false}
          backgroundColor="transparent"
          textStyle={{ ...AppTextTheme.bodyDefaultStrong, color: c.accentDefault }}
          onPressed={onBack}
          testID="review-back"
        />
      </View>
    </View>
  );
}
