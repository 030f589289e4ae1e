import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { ConfirmationBloc } from '../confirmation/confirmation_bloc';
import { ContactBloc } from '../contact/contact_bloc';
import { GosuslugiBloc } from '../gosuslugi/gosuslugi_bloc';
import { IncorrectBloc } from '../incorrect/incorrect_bloc';
import { PasswordBloc } from '../password/password_bloc';
import { PersonalDataCubit } from '../personal_data/personal_data_cubit';
import { SignCubit } from '../sign/sign_cubit';

type Holder = { close(): Promise<void> };
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type HolderClass<H extends Holder> = abstract new (...args: any[]) => H;

/** How each of the wizard's shared holders is made, in the order they are provided. */
const HOLDERS: ReadonlyArray<readonly [HolderClass<Holder>, () => Holder]> = [
  [ContactBloc, () => new ContactBloc()],
  [PasswordBloc, () => new PasswordBloc()],
  [ConfirmationBloc, () => new ConfirmationBloc()],
  [IncorrectBloc, () => new IncorrectBloc()],
  [PersonalDataCubit, () => new PersonalDataCubit()],
  [SignCubit, () => new SignCubit()],
  [GosuslugiBloc, () => new GosuslugiBloc()],
];

/**
 * The holders the wizard's pages share: each is made when first read and all are closed with
 * the wizard. After `close` nothing is made any more.
 */
export class WizardHolders {
  private readonly made = new Map<HolderClass<Holder>, Holder>();
  private closed = false;

  constructor(private readonly factories = HOLDERS) {}

  get<H extends Holder>(type: HolderClass<H>): H {
    const existing = this.made.get(type);
    if (existing) return existing as H;
    if (this.closed) throw new Error(`The wizard is closed: no ${type.name} any more.`);
    const factory = this.factories.find(([t]) => t === type)?.[1];
    if (!factory) throw new Error(`${type.name} is not a holder of the wizard.`);
    const holder = factory();
    this.made.set(type, holder);
    return holder as H;
  }

  get isClosed(): boolean {
    return this.closed;
  }

  /** The holders made so far, in the order they were made. */
  get madeSoFar(): readonly Holder[] {
    return [...this.made.values()];
  }

  close(): void {
    this.closed = true;
    for (const h of this.made.values()) void h.close();
  }
}

const WizardContext = createContext<WizardHolders | null>(null);

/** Makes the wizard's holders for its subtree and closes them when it goes. */
export function WizardHoldersProvider({
  children,
  holders: given,
}: {
  children: ReactNode;
  holders?: WizardHolders;
}) {
  const [holders] = useState(() => given ?? new WizardHolders());
  useEffect(() => () => holders.close(), [holders]);
  return <WizardContext.Provider value={holders}>{children}</WizardContext.Provider>;
}

export function useWizardHolders(): WizardHolders {
  const holders = useContext(WizardContext);
  if (!holders) throw new Error('No wizard above this page.');
  return holders;
}

/** One of the wizard's shared holders, made at its first read. */
export function useWizardHolder<H extends Holder>(type: HolderClass<H>): H {
  const holders = useWizardHolders();
  const [holder] = useState(() => holders.get(type));
  return holder;
}
