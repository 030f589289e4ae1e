/*
 * Takes the applicant through the state-services consent and sends the wizard on by the outcome.
 * The bloc's state picks what is drawn: an error page, the consent text, or a web view whose page
 * starts are reported back to the bloc. When the names have been compared, the listener stores the
 * received data and goes either to the personal data or to the mismatch page.
 */
import { Image, Text, View } from 'react-native';
import { useBlocListener, useBlocState } from '@/core/common/bloc';
import { Assets } from '@/core/assets';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { AppWebView } from '@/platform/web_view';
import { AppButton } from '@/ui_kit/buttons';
import { AppLoader } from '@/ui_kit/loader/app_loader';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { GosuslugiBloc } from '../../gosuslugi/gosuslugi_bloc';
import { IncorrectBloc } from '../../incorrect/incorrect_bloc';
import { PersonalDataCubit } from '../../personal_data/personal_data_cubit';
import { useWizardHolder } from '../../wizard/wizard_holders';
import { StepButton } from './step_button';

/** The consent body: the state-services logo and what the consent is for. */
function LoadedGosuslugi({
  isLoading,
  onPressed,
}: Readonly<{ isLoading: boolean; onPressed: () => void }>) {
  const l10n = useL10n();
  const c = useColors();
  const { w, h } = useScale();
  // Loading swaps only the body for the loader. The button stays in place and pressable, so the
  // caller has to ignore presses made during a load.
  return (
    <View style={{ flex: 1 }} testID="gosuslugi-consent">
      {isLoading ? (
        <View style={{ flex: 1, justifyContent: 'center' }} testID="gosuslugi-loading">
          <AppLoader />
        </View>
      ) : (
        <View
          style={{
            flex: 1,
            justifyContent: 'center',
            alignItems: 'center',
            paddingHorizontal: w(20),
            gap: h(16),
            paddingBottom: h(80),
          }}
        >
          <Image
            source={Assets.images.gosuslugiLogo.source}
            style={{ width: w(120), height: h(120) }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
          <Text style={[AppTextTheme.h2, { color: c.fgDefault, textAlign: 'center' }]}>
            {l10n.onlineContractViaGosuslugi}
          </Text>
          <Text style={[AppTextTheme.bodyDefault, { color: c.fgSoft, textAlign: 'center' }]}>
            {l10n.allowGosuslugiAccess}
          </Text>
        </View>
      )}
      <StepButton>
        <AppButton title={l10n.toContinue} onPressed={onPressed} testID="gosuslugi-continue" />
      </StepButton>
    </View>
  );
}

/** Page 3 of the wizard: the state-services consent, then the names compared. */
export function GosuslugiStep({
  onNext,
  onToPersonalData,
}: Readonly<{ onNext: () => void; onToPersonalData: () => void }>) {
  const bloc = useWizardHolder(GosuslugiBloc);
  const personal = useWizardHolder(PersonalDataCubit);
  const incorrect = useWizardHolder(IncorrectBloc);
  const state = useBlocState(bloc);
  const router = useRouter();
  const l10n = useL10n();
  const c = useColors();

  // Both outcomes store the received data before turning the page, since the personal data page
  // comes next or after the mismatch page. Only a mismatch also hands the name over for
  // comparison. An error in the loaded state shows a banner and leaves the applicant on the
  // consent, free to try again.
  useBlocListener(bloc, (s) => {
    if (s.type === 'esiaCorrect') {
      personal.setData(s.uid, s.esia);
      onToPersonalData();
    } else if (s.type === 'esiaIncorrect') {
      personal.setData(s.uid, s.esia);
      incorrect.setEsiaName(s.esia);
      onNext();
    } else if (s.type === 'loaded' && s.error !== '') showOverlayError(s.error);
  });

  // The initial state carries no uid to load with, so its page offers only the way out of the
  // wizard.
  switch (state.type) {
    case 'initial':
      return (
        <View style={{ flex: 1 }} testID="gosuslugi-initial">
          <View style={{ flex: 1, justifyContent: 'center' }}>
            <Text style={[AppTextTheme.bodyDefault, { color: c.fgDefault, textAlign: 'center' }]}>
              {l10n.errorOccurred}
            </Text>
          </View>
          <StepButton>
            <AppButton
              title={l10n.backToMain}
              onPressed={() => void router.maybePop()}
              testID="gosuslugi-back-to-main"
            />
          </StepButton>
        </View>
      );
    case 'loaded':
      return (
        <LoadedGosuslugi
          isLoading={state.isLoading}
          onPressed={() => {
            // Drops presses while a load is under way, so a double tap starts one load.
            if (!state.isLoading) bloc.load(state.uid);
          }}
        />
      );
    case 'site':
      // Each page start in the web view goes to the bloc; this step does not look at the address
      // itself, and the view closes when the bloc leaves this state.
      return (
        <AppWebView
          url={state.path}
          onLoadStart={({ url }) => bloc.onPageStart(url)}
          testID="gosuslugi-web-view"
        />
      );
    // Reached by the two comparison outcomes, whose page turn the listener has already made. An
    // applicant who comes back from the mismatch page finds the consent here, and Continue loads
    // again for the same uid.
    default:
      return <LoadedGosuslugi isLoading={false} onPressed={() => bloc.load(state.uid)} />;
  }
}
