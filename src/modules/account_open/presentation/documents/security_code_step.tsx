/*
 * Collects the code word and hands it, with the signing data gathered earlier, to the documents'
 * code page. Typed text is written to the signing holder on each change, and the button's enabled
 * state is derived from there rather than from the text controller.
 */
import { useBloc, useBlocState } from '@/core/common/bloc';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { AppButton } from '@/ui_kit/buttons';
import { AppTextFieldWithClearAll, useTextEditingController } from '@/ui_kit/text_fields';
import { SignCubit } from '../sign/sign_cubit';
import { SignState } from '../sign/sign_state';
import { StepFrame } from './step_frame';

/** Page 10: the code word; its button opens the documents' code page. */
export function SecurityCodeStep() {
  const cubit = useBloc(SignCubit);
  const l10n = useL10n();
  const router = useRouter();
  const controller = useTextEditingController();
  const s = useBlocState(cubit, (st) => ({
    enabled: SignState.isSecureCodeEnabled(st),
    isLoading: st.isLoading,
  }));
  const confirm = () => {
    // Read at the press, so the route gets the newest values and not those of the last render.
    const { name, operationId, uid, secureCode } = cubit.state;
    // The button can be enabled while one of these is still missing; the press then does nothing.
    if (name === null || operationId === null || uid === null) return;
    // Any fraction of the operation's number is dropped towards zero: 7.9 becomes 7.
    return router.push(
      routes.DocumentOtpRoute({
        uid,
        name,
        operationId: Math.trunc(operationId),
        codeWord: secureCode,
      }),
    );
  };
  return (
    <StepFrame
      title={l10n.securityCode}
      texts={[l10n.enterSecurityCode]}
      testID="security-code-step"
      button={
        <AppButton
          title={l10n.confirm}
          isLoading={s.isLoading}
          onPressed={s.enabled ? confirm : null}
          testID="security-code-confirm"
        />
      }
    >
      <AppTextFieldWithClearAll
        controller={controller}
        hintText={l10n.securityCode}
        keyboardType="text"
        needValidator={false}
        onChanged={(text) => cubit.setSecureCode(text)}
        testID="security-code"
      />
    </StepFrame>
  );
}
