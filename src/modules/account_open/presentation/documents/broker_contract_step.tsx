/*
 * Lists the documents of the current opening operation, read from the sign cubit, followed by one
 * fixed key-information file. A tap opens a document's HTML in a dialog or the file by its
 * address. The confirm button becomes active when the agreement box is ticked and then calls
 * `onNext`; nothing is sent from here.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useBloc, useBlocState } from '@/core/common/bloc';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useOpenFileUrl } from '@/modules/common/domain/use_open_file_url';
import { showHtmlDialog } from '@/ui_kit/bottom_sheets';
import { AppButton, AppCheckboxButton } from '@/ui_kit/buttons';
import { AppTextTheme, useColors, useScale } from '@/ui_kit/theme';
import { SignCubit } from '../sign/sign_cubit';
import { DocumentLines, type DocumentLine } from '@/ui_kit/cards/document_lines';
import { openingDocumentUrl } from './opening_documents';
import { StepFrame } from './step_frame';

/** Page 9: the opening operation's documents and the key information, read and agreed. */
export function BrokerContractStep({ onNext }: Readonly<{ onNext: () => void }>) {
  const cubit = useBloc(SignCubit);
  const l10n = useL10n();
  const c = useColors();
  const { h } = useScale();
  const openFileUrl = useOpenFileUrl();
  // Local to the step and not written to the cubit, so a newly mounted step starts unticked.
  const [agreed, setAgreed] = useState(false);
  // Before the operation is loaded the list is empty, and the step shows just the key-information
  // line.
  const documents = useBlocState(cubit, (s) => s.operation?.documents ?? []);
  const lines: DocumentLine[] = [
    ...documents.map((d) => {
      const title = d.title ?? '';
      const body = d.body;
      // A document with no body, or an empty one, stays in the list but cannot be pressed. `body`
      // is a constant so that its non-null check still holds inside the callback.
      return { title, onPress: body ? () => void showHtmlDialog(body, title) : null };
    }),
    {
      title: l10n.keyBrokerageContractInfo,
      onPress: () => void openFileUrl(openingDocumentUrl('keyBrokerageInformation')),
    },
  ];
  // A null `onPressed` keeps the button off until the box is ticked. The checkbox may report null,
  // which counts as unticked.
  return (
    <StepFrame
      title={l10n.brokerAndDepositaryContract}
      texts={[l10n.reviewDocumentsForAccountOpening]}
      testID="broker-contract-step"
      button={
        <AppButton
          title={l10n.confirm}
          onPressed={agreed ? onNext : null}
          testID="contract-confirm"
        />
      }
    >
      <DocumentLines lines={lines} testID="contract-documents" />
      <View style={{ height: h(16) }} />
      <AppCheckboxButton
        value={agreed}
        onChanged={(v) => setAgreed(v ?? false)}
        mainAxisSize="max"
        crossAxisAlignment="start"
        text={l10n.documentsReadAndAgreed}
        textStyle={{ ...AppTextTheme.caption, color: c.fgMuted }}
        testID="contract-agree"
      />
    </StepFrame>
  );
}
