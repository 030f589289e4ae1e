import type { ReactElement } from 'react';
import { View } from 'react-native';
import { ConfirmationStep } from './widgets/confirmation_step';
import { ContactStep } from './widgets/contact_step';
import { GosuslugiStep } from './widgets/gosuslugi_step';
import { IncorrectDataStep } from './widgets/incorrect_data_step';
import { PasswordStep } from './widgets/password_step';

/** The moves a page may make; each animates the wizard over 200 ms. */
export type WizardNav = Readonly<{
  onNext: () => void;
  onBack: () => void;
  /** Straight to the personal data (page 5). */
  onToPersonalData: () => void;
}>;

/** A page not built yet. */
function StepPlaceholder({ index }: { index: number }) {
  return <View style={{ flex: 1 }} testID={`open-account-step-${index}-placeholder`} />;
}

// The wizard's pages in their order, one line each; a page leads on only through `nav`.
export const wizardSteps: ReadonlyArray<(nav: WizardNav) => ReactElement> = [
  (nav) => <ContactStep onNext={nav.onNext} />,
  (nav) => <PasswordStep onNext={nav.onNext} />,
  (nav) => <ConfirmationStep onNext={nav.onNext} />,
  (nav) => <GosuslugiStep onNext={nav.onNext} onToPersonalData={nav.onToPersonalData} />,
  (nav) => <IncorrectDataStep onNext={nav.onNext} onBack={nav.onBack} />,
  () => <StepPlaceholder index={5} />, // PersonalDataStep: onNext
  () => <StepPlaceholder index={6} />, // CheckPersonalStep: onNext, onBack
  () => <StepPlaceholder index={7} />, // OfferConfirmationsStep: onNext
  () => <StepPlaceholder index={8} />, // EdoConclusionStep: onNext
  () => <StepPlaceholder index={9} />, // BrokerContractStep: onNext
  () => <StepPlaceholder index={10} />, // SecurityCodeStep
];
