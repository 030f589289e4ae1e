/*
 * Sets the full name received from the state services beside the one typed at registration, and
 * lets the applicant accept the difference or go back. The page only reads the shared bloc: the
 * contact page puts in the request and the state-services page the received name, both before the
 * wizard arrives here. The two buttons do nothing but call the wizard's callbacks.
 */
import { ScrollView, Text, View } from 'react-native';
import { useBlocState } from '@/core/common/bloc';
import { Assets } from '@/core/assets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { AppButton } from '@/ui_kit/buttons';
import { AppCard } from '@/ui_kit/cards/app_card';
import { AppScaffold } from '@/ui_kit/scaffold/app_scaffold';
import { ColumnTile } from '@/ui_kit/tiles/column_tile';
import { AppTextTheme, EdgeInsets, useColors, useScale, XColor } from '@/ui_kit/theme';
import { IncorrectBloc, IncorrectState } from '../../incorrect/incorrect_bloc';
import { useWizardHolder } from '../../wizard/wizard_holders';

/** Page 4 of the wizard: the name from the state services against the one typed. */
export function IncorrectDataStep({
  onNext,
  onBack,
}: Readonly<{ onNext: () => void; onBack: () => void }>) {
  const bloc = useWizardHolder(IncorrectBloc);
  const state = useBlocState(bloc);
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // The dash stands in when there is no received name at all, either because the model is null or
  // because it has no fullName. An empty string is not replaced and shows as empty.
  const received = state.esiaName?.fullName ?? '-';

  // Built apart from the buttons because the scaffold takes the two separately. The icon falls
  // back to the error colour when the theme has no warning colour.
  const body = (
    <ScrollView contentContainerStyle={{ paddingHorizontal: w(20), paddingTop: h(24), gap: h(16) }}>
      <Text accessibilityRole="header" style={[AppTextTheme.h1, { color: c.fgDefault }]}>
        {l10n.invalidData}
      </Text>
      <AppCard padding={EdgeInsets.all(16)} borderRadius={16}>
        <View style={{ flexDirection: 'row', gap: w(12), alignItems: 'flex-start' }}>
          {Assets.icons.errorFill.svg({
            width: w(20),
            height: h(20),
            colorFilter: XColor.filter(c.warningDefault ?? c.errorDefault),
          })}
          <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault, flex: 1 }]}>
            {l10n.registrationDataMismatch}
          </Text>
        </View>
      </AppCard>
      {ColumnTile.text(l10n.receivedFromGosuslugi, received, { testID: 'incorrect-received' })}
      <View style={{ height: 1, backgroundColor: c.borderMuted }} />
      {ColumnTile.text(l10n.providedDuringRegistration, IncorrectState.getRequestFullName(state), {
        testID: 'incorrect-provided',
      })}
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
        {l10n.incorrectGosuslugiInfo}
      </Text>
      <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
        {l10n.confirmGosuslugiInfo}
      </Text>
    </ScrollView>
  );
  // Unlike the other pages, this one has its buttons laid out by the scaffold instead of floating
  // them in a StepButton, so the list needs no spacer at its end.
  return AppScaffold.twoButton(
    body,
    <View style={{ gap: h(16) }}>
      <AppButton title={l10n.toContinue} onPressed={onNext} testID="incorrect-continue" />
      <AppButton
        title={l10n.back}
        onPressed={onBack}
        backgroundColor="transparent"
        textColor={c.accentDefault}
        testID="incorrect-back"
      />
    </View>,
    { testID: 'incorrect-data-step' },
  );
}
