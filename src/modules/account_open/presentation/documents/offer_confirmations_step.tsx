/*
 * Holds the wizard back until the user has ticked the declarations, and lists documents that can
 * be opened beside them. The ticks live in local state and are matched to the declarations by
 * position. Opening a document is not a condition for going on.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { useL10n } from '@/core/l10n/l10n_provider';
import { useOpenFileUrl } from '@/modules/common/domain/use_open_file_url';
import { AppButton, AppCheckboxButton } from '@/ui_kit/buttons';
import { useColors, useScale } from '@/ui_kit/theme';
import { DocumentLines } from '@/ui_kit/cards/document_lines';
import { openingDocumentUrl, type OpeningDocument } from './opening_documents';
import { StepFrame } from './step_frame';

/** Page 7: four declarations, all ticked before going on, and five documents to read. */
export function OfferConfirmationsStep({ onNext }: Readonly<{ onNext: () => void }>) {
  const l10n = useL10n();
  const c = useColors();
  const { h } = useScale();
  const openFileUrl = useOpenFileUrl();
  // One entry per declaration, in the same order, so both lists must have the same length. With a
  // fifth declaration and four ticks, the fifth box could never be ticked, because map stores no
  // new entry, and the button would not wait for it.
  const [ticks, setTicks] = useState([false, false, false, false]);
  // The texts double as React keys, so they must differ from one another.
  const declarations = [
    l10n.cooperationPurpose,
    l10n.taxResidentStatement,
    l10n.nonPublicOfficialStatement,
    l10n.documentAcknowledgementAndRiskAcceptance,
  ];
  const documents: Array<[string, OpeningDocument]> = [
    [l10n.questionnaire, 'questionnaire'],
    [l10n.publicOfficialsAndRelativesList, 'publicOfficials'],
    [l10n.riskDeclaration, 'riskDeclaration'],
    [l10n.riskNoticeBrokerUseOfFunds, 'riskNoticeFunds'],
    [l10n.marketManipulationAndInsiderTradingNotice, 'marketManipulationNotice'],
  ];
  // Going on needs every tick: [true, true, true, false] gives the button a null handler, which
  // disables it.
  return (
    <StepFrame
      title={l10n.dataConfirmation}
      texts={[]}
      testID="offer-confirmations-step"
      button={
        <AppButton
          title={l10n.toContinue}
          onPressed={ticks.every(Boolean) ? onNext : null}
          testID="offer-continue"
        />
      }
    >
      {declarations.map((text, i) => (
        <View key={text}>
          {i > 0 ? <View style={{ height: 1, backgroundColor: c.borderMuted }} /> : null}
          <View style={{ paddingVertical: h(8) }}>
            <AppCheckboxButton
              value={ticks[i] ?? false}
              onChanged={(v) => setTicks((t) => t.map((x, k) => (k === i ? (v ?? false) : x)))}
              mainAxisSize="max"
              crossAxisAlignment="start"
              text={text}
              testID={`offer-tick-${i}`}
            />
          </View>
        </View>
      ))}
      <View style={{ height: h(16) }} />
      <DocumentLines
        lines={documents.map(([title, name]) => ({
          title,
          // The address is worked out at the press, not while rendering.
          onPress: () => void openFileUrl(openingDocumentUrl(name)),
        }))}
      />
    </StepFrame>
  );
}
