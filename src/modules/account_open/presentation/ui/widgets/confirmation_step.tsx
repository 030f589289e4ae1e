/*
 * Shows the consent text with its terms document and holds Continue back until the confirmation
 * bloc reports that the notice went through. Errors from that bloc become banners. On Continue the
 * lead's uid passes from the confirmation bloc to the state-services bloc, and only then does the
 * wizard turn the page. When the bloc allows it, a further button opens the sheet that edits the
 * lead's data.
 */
import { Text, View } from 'react-native';
import { useBlocListener, useBlocState } from '@/core/common/bloc';
import { Assets } from '@/core/assets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useOpenFileUrl } from '@/modules/common/domain/use_open_file_url';
import { AppButton, AppLineButton } from '@/ui_kit/buttons';
import { showCustomBottomSheet } from '@/ui_kit/bottom_sheets';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { ConfirmationBloc } from '../../confirmation/confirmation_bloc';
import { esiaSites } from '../../gosuslugi/esia_sites';
import { GosuslugiBloc } from '../../gosuslugi/gosuslugi_bloc';
import { useWizardHolder } from '../../wizard/wizard_holders';
import { ChangeUserDataBottomSheet } from './change_user_data_sheet';
import { StepButton } from './step_button';

/** Page 2 of the wizard: the consent to open the account online, once the broker login is done. */
export function ConfirmationStep({ onNext }: Readonly<{ onNext: () => void }>) {
  const bloc = useWizardHolder(ConfirmationBloc);
  const gosuslugi = useWizardHolder(GosuslugiBloc);
  const { notified, isLoading, showDev } = useBlocState(bloc, (s) => ({
    notified: s.notified,
    isLoading: s.isLoading,
    showDev: s.showDev,
  }));
  const openFileUrl = useOpenFileUrl();
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();

  // An empty error means there is nothing to show. After the banner the bloc is told to drop the
  // message, and this guard ends the listener for states without one.
  useBlocListener(bloc, (s) => {
    if (s.error === '') return;
    showOverlayError(s.error);
    bloc.errorEmpty();
  });

  // The uid is read from the bloc at the moment of the press, not from the rendered state. Without
  // one the page stays where it is. It must be set before onNext, because the next page starts its
  // load with the uid its own bloc holds.
  const next = () => {
    const uid = bloc.state.uid;
    if (uid === null) return;
    gosuslugi.setUid(uid);
    onNext();
  };

  return (
    <View style={{ flex: 1 }} testID="confirmation-step">
      <View style={{ paddingHorizontal: w(20), paddingTop: h(24), gap: h(16) }}>
        <Text accessibilityRole="header" style={[AppTextTheme.h1, { color: c.fgDefault }]}>
          {l10n.accountOpeningConsent}
        </Text>
        <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft }]}>
          {l10n.onlineAccountOpeningAgreement}
        </Text>
        {AppLineButton.leaded(
          Assets.icons.noteStack.svg({ width: w(20), height: h(20) }),
          l10n.onlineAccountOpeningTerms,
          {
            // The address is looked up on each press rather than at render.
            onPressed: () => void openFileUrl(esiaSites().termsUrl),
            testID: 'confirmation-terms',
          },
        )}
        {showDev ? (
          <AppButton
            title={l10n.editUserData}
            backgroundColor="transparent"
            onPressed={() =>
              void showCustomBottomSheet(() => <ChangeUserDataBottomSheet bloc={bloc} />)
            }
            testID="confirmation-edit-user-data"
          />
        ) : null}
      </View>
      <StepButton>
        <AppButton
          title={l10n.toContinue}
          onPressed={notified ? next : null}
          isLoading={isLoading}
          testID="confirmation-continue"
        />
      </StepButton>
    </View>
  );
}
