/*
 * Offers the EDO terms and, once they are ticked, starts the client's creation on the signing
 * holder shared with the code page. The step then reacts to that holder: a created client opens
 * the code page, a signature starts a short countdown to the next step, and a step error goes to
 * the overlay. The code page works on the same holder, which is how its signature gets back here.
 */
import { useEffect, useRef, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '@/core/common/bloc';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useOpenFileUrl } from '@/modules/common/domain/use_open_file_url';
import { useRouter } from '@/navigation/router_context';
import { routes } from '@/navigation/routes';
import { AppButton, AppCheckboxButton } from '@/ui_kit/buttons';
import { showOverlayError } from '@/ui_kit/overlay/x_build_context';
import { useScale } from '@/ui_kit/theme';
import { View } from 'react-native';
import { SignCubit } from '../sign/sign_cubit';
import { DocumentLines } from '@/ui_kit/cards/document_lines';
import { openingDocumentUrl } from './opening_documents';
import { StepFrame } from './step_frame';

/** How long page 8 waits after the signature before the wizard moves on. */
export const EDO_SIGNED_NEXT_MS = 300;

/** Page 8: the EDO offer; its button creates the client and opens the code page. */
export function EdoConclusionStep({ onNext }: Readonly<{ onNext: () => void }>) {
  const cubit = useBloc(SignCubit);
  const l10n = useL10n();
  const { h } = useScale();
  const router = useRouter();
  const openFileUrl = useOpenFileUrl();
  const [accepted, setAccepted] = useState(false);
  const isLoading = useBlocState(cubit, (s) => s.isLoading);
  // Holds the pending countdown across renders; null until a signature has started one.
  const next = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The cleanup reads the ref when it runs, so leaving the page cancels the latest countdown and
  // onNext is not called for a page that is gone.
  useEffect(() => () => clearTimeout(next.current ?? undefined), []);

  useBlocListener(
    cubit,
    (s) => {
      if (s.clientCreated) void router.push(routes.EdoOtpRoute({ cubit }));
      if (s.edoSigned) {
        // A second pass with the signature set restarts the countdown instead of adding one, so
        // onNext is not called twice.
        clearTimeout(next.current ?? undefined);
        next.current = setTimeout(onNext, EDO_SIGNED_NEXT_MS);
      } else if (s.errorStep !== '') showOverlayError(s.errorStep);
    },
    (previous, current) =>
      previous.clientCreated !== current.clientCreated ||
      previous.edoSigned !== current.edoSigned ||
      current.errorStep !== '',
  );

  // A null handler disables the button until the offer is ticked; unticking it disables the button
  // again.
  return (
    <StepFrame
      title={l10n.edoConclusion}
      texts={[l10n.edoAgreementRequirement, l10n.edoOfferText]}
      testID="edo-conclusion-step"
      button={
        <AppButton
          title={l10n.confirm}
          isLoading={isLoading}
          onPressed={accepted ? () => cubit.createClient() : null}
          testID="edo-confirm"
        />
      }
    >
      <DocumentLines
        lines={[
          { title: l10n.edoOffer, onPress: () => void openFileUrl(openingDocumentUrl('edoOffer')) },
        ]}
      />
      <View style={{ height: h(16) }} />
      <AppCheckboxButton
        value={accepted}
        onChanged={(v) => setAccepted(v ?? false)}
        mainAxisSize="max"
        crossAxisAlignment="center"
        text={l10n.offerAgreementAcknowledgement}
        testID="edo-accept"
      />
    </StepFrame>
  );
}
