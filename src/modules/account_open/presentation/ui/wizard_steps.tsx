import type { ReactElement, ReactNode } from 'react';
import { BlocProvider } from '@/core/common/bloc';
import { BrokerContractStep } from '../documents/broker_contract_step';
import { EdoConclusionStep } from '../documents/edo_conclusion_step';
import { OfferConfirmationsStep } from '../documents/offer_confirmations_step';
import { SecurityCodeStep } from '../documents/security_code_step';
import { CheckPersonalStep } from '../personal_data/check_personal_step';
import { PersonalDataStep } from '../personal_data/personal_data_step';
import { PersonalDataCubit } from '../personal_data/personal_data_cubit';
import { SignCubit } from '../sign/sign_cubit';
import { useWizardHolder } from '../wizard/wizard_holders';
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

/** The later pages read the wizard's personal-data and signing holders from the tree. */
function WithOpeningHolders({ children }: { children: ReactNode }) {
  const personal = useWizardHolder(PersonalDataCubit);
  const sign = useWizardHolder(SignCubit);
  return (
    <BlocProvider value={personal}>
      <BlocProvider value={sign}>{children}</BlocProvider>
    </BlocProvider>
  );
}

// The wizard's pages in their order, one line each; a page leads on only through `nav`.
export const wizardSteps: ReadonlyArray<(nav: WizardNav) => ReactElement> = [
  (nav) => <ContactStep onNext={nav.onNext} />,
  (nav) => <PasswordStep onNext={nav.onNext} />,
  (nav) => <ConfirmationStep onNext={nav.onNext} />,
  (nav) => <GosuslugiStep onNext={nav.onNext} onToPersonalData={nav.onToPersonalData} />,
  (nav) => <IncorrectDataStep onNext={nav.onNext} onBack={nav.onBack} />,
  (nav) => (
    <WithOpeningHolders>
      <PersonalDataStep onNext={nav.onNext} />
    </WithOpeningHolders>
  ),
  (nav) => (
    <WithOpeningHolders>
      <CheckPersonalStep onNext={nav.onNext} onBack={nav.onBack} />
    </WithOpeningHolders>
  ),
  (nav) => (
    <WithOpeningHolders>
      <OfferConfirmationsStep onNext={nav.onNext} />
    </WithOpeningHolders>
  ),
  (nav) => (
    <WithOpeningHolders>
      <EdoConclusionStep onNext={nav.onNext} />
    </WithOpeningHolders>
  ),
  (nav) => (
    <WithOpeningHolders>
      <BrokerContractStep onNext={nav.onNext} />
    </WithOpeningHolders>
  ),
  () => (
    <WithOpeningHolders>
      <SecurityCodeStep />
    </WithOpeningHolders>
  ),
];
