import type { OpenAccountArgs } from '@/modules/home/data/models/open_account_args';
import { ConfirmationBloc } from '../confirmation/confirmation_bloc';
import { GosuslugiBloc } from '../gosuslugi/gosuslugi_bloc';
import { IncorrectBloc } from '../incorrect/incorrect_bloc';
import { PasswordBloc } from '../password/password_bloc';
import { PersonalDataCubit } from '../personal_data/personal_data_cubit';
import { SignCubit } from '../sign/sign_cubit';
import type { WizardHolders } from './wizard_holders';

/** The wizard's pages by their index. */
export const WizardPage = {
  contact: 0,
  password: 1,
  confirmation: 2,
  gosuslugi: 3,
  incorrectData: 4,
  personalData: 5,
  checkPersonal: 6,
  offerConfirmations: 7,
  edoConclusion: 8,
  brokerContract: 9,
  securityCode: 10,
} as const;

/**
 * Resumes an application where its status says: primes the shared holders with what was
 * saved and moves to the page. The holders are made first, in a fixed order. Returns the
 * cancel of its timers, which the wizard calls when it closes.
 */
export function resumeApplication(
  args: OpenAccountArgs | null | undefined,
  holders: WizardHolders,
  navigate: (page: number) => void,
): () => void {
  if (!args) return () => undefined;
  const incorrect = holders.get(IncorrectBloc);
  const gosuslugi = holders.get(GosuslugiBloc);
  const confirmation = holders.get(ConfirmationBloc);
  const personal = holders.get(PersonalDataCubit);
  const sign = holders.get(SignCubit);
  const password = holders.get(PasswordBloc);

  const timers = new Set<ReturnType<typeof setTimeout>>();
  const after = (ms: number, run: () => void) => {
    const t = setTimeout(() => {
      timers.delete(t);
      if (!holders.isClosed) run();
    }, ms);
    timers.add(t);
  };
  const uid = args.uid ?? '';
  const lead = args.lead;
  const primeContacts = () => {
    if (!lead) return;
    incorrect.setContactData(uid, lead);
    personal.setRequest(lead);
    if (lead.email != null) personal.setEmail(lead.email);
  };
  const firstName = lead?.firstName ?? '';

  switch (args.status) {
    case 'new':
      if (lead)
        after(100, () => {
          primeContacts();
          password.setUid(uid);
          navigate(WizardPage.password);
        });
      break;
    case 'registered':
      // Without the login or the kept password there is nothing to log in with: page 0.
      if (args.login != null && args.password != null) {
        confirmation.login(uid, args.login, args.password);
        after(200, () => navigate(WizardPage.confirmation));
      }
      break;
    case 'verified':
      after(100, () => {
        navigate(WizardPage.gosuslugi);
        primeContacts();
        after(200, () => gosuslugi.onSuccess(uid));
      });
      break;
    case 'checked':
      after(100, () => {
        navigate(WizardPage.edoConclusion);
        sign.setName(firstName);
        sign.setUid(uid);
        sign.sendEdoCode();
      });
      break;
    case 'edoSigned':
      after(100, () => {
        navigate(WizardPage.brokerContract);
        sign.setData(firstName, args.operation, uid);
      });
      break;
    default:
      break;
  }
  return () => {
    for (const t of timers) clearTimeout(t);
    timers.clear();
  };
}
