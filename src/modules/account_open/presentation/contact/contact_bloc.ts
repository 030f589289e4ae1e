/*
 * Holds the contact page's state: it loads the saved phone, then turns the typed form into a lead
 * request and files it. The state moves from init through its loading form to success or error,
 * and a new confirm takes it back to init. The request built from the form travels with the
 * success state, so the next step gets exactly what was sent.
 */
import { Bloc, droppable } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { recordText } from '@/core/common/json';
import { launch } from '@/core/common/mixins/worker_mixin';
import { LeadRequest } from '../../data/models/lead_request';
import { GetUserPhoneNumberUseCase } from '../../domain/get_user_phone_number_use_case';
import { LeadsUseCase } from '../../domain/leads_use_case';

export type ContactForm = Readonly<{
  surname: string;
  name: string;
  middleName: string;
  city: string;
  /** As the field shows it, masked. */
  phone: string;
  email: string;
}>;

/**
 * `confirm` carries the whole form, since the bloc does not keep the typed texts in its state.
 */
export type ContactEvent =
  Readonly<{ type: 'init' }> | Readonly<{ type: 'confirm'; form: ContactForm }>;

/**
 * One variant at a time: a uid exists only in success and a text only in error. An error replaces
 * the init state, so the phone is not kept with it.
 */
export type ContactState =
  | Readonly<{ type: 'init'; isLoading: boolean; phone: string | null }>
  | Readonly<{ type: 'success'; uid: string; request: LeadRequest }>
  | Readonly<{ type: 'error'; error: string }>;

export const ContactState = {
  initial: { type: 'init', isLoading: false, phone: null } as ContactState,
  // False for success and error too, so a page can ask without checking the variant first.
  loading: (s: ContactState): boolean => s.type === 'init' && s.isLoading,
  toString: (s: ContactState): string => {
    switch (s.type) {
      case 'init':
        return recordText('ContactState.init', s, ['isLoading', 'phone']);
      case 'success':
        // The request is passed as ready text so that its own `toString` decides how it appears.
        return recordText('ContactState.success', s, ['uid', 'request'], {
          request: LeadRequest.toString(s.request),
        });
      case 'error':
        return recordText('ContactState.error', s, ['error']);
    }
  },
};

/** The application's fixed fields beside what the client typed; nothing typed is trimmed. */
export function leadRequestOf(form: ContactForm): LeadRequest {
  // All characters except 0-9 are removed from the phone, so '+7 (999) 000-11-22' becomes
  // '79990001122'. The country digit stays because the mask contains it; a field without digits
  // gives ''.
  return LeadRequest.create({
    assent: true,
    email: form.email,
    firstName: form.name,
    lastName: form.surname,
    secondName: form.middleName,
    phone: form.phone.replace(/[^0-9]/g, ''),
    promo: 'L0790',
    reglament: true,
    site: 'quorvel',
    uosType: 0,
    city: form.city,
  });
}

export type ContactBlocDeps = {
  leadsUseCase: LeadsUseCase;
  getUserPhoneNumberUseCase: GetUserPhoneNumberUseCase;
};

/**
 * The contact page: the saved phone to start with, then the application. A press while the
 * application is being filed is dropped, so one press files one lead.
 */
export class ContactBloc extends Bloc<ContactEvent, ContactState> {
  private readonly deps: ContactBlocDeps;

  constructor(deps: Partial<ContactBlocDeps> = {}) {
    super(ContactState.initial);
    this.deps = holderDeps(deps, defaults);
    // Null is a valid result and means that there is no saved phone to start with.
    this.on('init', async (_e, emit) => {
      const phone = await this.deps.getUserPhoneNumberUseCase.execute();
      emit({ type: 'init', isLoading: false, phone });
    });
    this.on(
      'confirm',
      async (e, emit) => {
        // Built once per press. The same object is filed and then put in the success state, so the
        // two cannot differ.
        const request = leadRequestOf(e.form);
        await launch(
          Promise.resolve().then(() => this.deps.leadsUseCase.execute(request)),
          {
            // Loading states carry a null phone. The saved number appears in the state that `init`
            // emits, so the page must take it from there before confirming.
            loading: (isLoading) => emit({ type: 'init', isLoading, phone: null }),
            resultData: (answer) => {
              // Only an explicit true is a success. False, null or a missing flag ends in the
              // error state, with '' when the answer has no message.
              if (answer.success === true)
                emit({ type: 'success', uid: String(answer.uid), request });
              else emit({ type: 'error', error: answer.errorMessage ?? '' });
            },
            errorData: (error) => emit({ type: 'error', error }),
          },
        );
      },
      droppable(),
    );
  }

  init(): void {
    this.add({ type: 'init' });
  }

  confirm(form: ContactForm): void {
    this.add({ type: 'confirm', form });
  }
}

/**
 * Used for the dependencies the constructor is not given; tests supply both and so do not rely on
 * them.
 */
const defaults: HolderDefaults<ContactBlocDeps> = {
  leadsUseCase: located(LeadsUseCase),
  getUserPhoneNumberUseCase: located(GetUserPhoneNumberUseCase),
};
