/*
 * Collects what the pages enter into one immutable state and talks to the back end through five
 * use cases. Setters merge their field into the state; the asynchronous methods read the state at
 * the start, hand a use case to `launch`, and turn its callbacks into further changes. Results a
 * page must react to once also go out as signals. The lead's uid has to be set first: without it
 * the e-mail check, the code request, the verification and the save return without sending
 * anything.
 */
import { Cubit, Signals } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import { XString } from '@/core/extensions/x_string';
import { L10n } from '@/core/l10n/l10n';
import type { DateTime } from '@/core/utils/date_time';
import type { EsiaNameEqualsModel } from '../../data/models/esia_name_equals_model';
import type { LeadRequest } from '../../data/models/lead_request';
import {
  CheckEmailParams,
  SaveLeadsParams,
  SendEmailCodeParams,
  VerifyEmailParams,
} from '../../data/models/open_account_params';
import type { SaveLeadRequest } from '../../data/models/save_lead_request';
import { Suggestion } from '../../data/models/suggestion_list';
import { CheckEmailUseCase } from '../../domain/check_email_use_case';
import { GetSuggestAddressUseCase } from '../../domain/get_suggest_address_use_case';
import { SaveLeadsUseCase } from '../../domain/save_leads_use_case';
import { SendEmailCodeUseCase } from '../../domain/send_email_code_use_case';
import { VerifyEmailUseCase } from '../../domain/verify_email_use_case';
import { PersonalDataState } from './personal_data_state';

export type PersonalDataCubitDeps = {
  verifyEmailUseCase: VerifyEmailUseCase;
  sendEmailCodeUseCase: SendEmailCodeUseCase;
  checkEmailUseCase: CheckEmailUseCase;
  getSuggestAddressUseCase: GetSuggestAddressUseCase;
  saveLeadsUseCase: SaveLeadsUseCase;
};

/** The one-shot values of the personal-data pages. */
export type PersonalDataSignal =
  | { readonly type: 'codeSent'; readonly email: string; readonly uid: string }
  | { readonly type: 'saveFailed'; readonly message: string };

type AddressKind = 'passport' | 'real';

/**
 * A type guard, so after it the callers can use the e-mail as a string without another null check.
 */
const validEmail = (email: string | null): email is string =>
  email !== null && XString.isValidEmail(email);

/** The address's full text, none when there is no address. */
const fullText = (address: Suggestion | null): string | null =>
  address ? address.unrestrictedValue : null;

/**
 * The personal data of an account application: birth data, INN, the two addresses and the
 * e-mail confirmed by a code; checks the addresses and saves everything on the lead. The
 * wizard shares one instance between its pages; the e-mail code page makes its own.
 */
export class PersonalDataCubit extends Cubit<PersonalDataState> {
  private readonly deps: PersonalDataCubitDeps;
  readonly signals = this.own(new Signals<PersonalDataSignal>());
  /**
   * Kept outside the state, since no page draws it; it serves as the lock of `sendOtp`.
   */
  private sendingCode = false;
  // Searches are neither debounced nor cancelled; an answer older than the one shown is dropped.
  private readonly searches = {
    passport: { sent: 0, shown: 0 },
    real: { sent: 0, shown: 0 },
  };

  /**
   * Tests pass in their own use cases; the app passes none and gets the defaults at the end of the
   * file.
   */
  constructor(deps: Partial<PersonalDataCubitDeps> = {}) {
    super(PersonalDataState.initial);
    this.deps = holderDeps(deps, defaults);
  }

  /**
   * Reads the current state at each call, so consecutive patches build on one another. A patch
   * that changes nothing emits nothing.
   */
  private patch(change: Partial<PersonalDataState>): void {
    this.emit({ ...this.state, ...change });
  }

  setData(uid: string | null, esia: EsiaNameEqualsModel | null = null): void {
    // Leaving out `esia` sets it to null, so a call with just a uid drops data given earlier.
    this.patch({ uid, esia });
  }

  setRequest(request: LeadRequest | null): void {
    this.patch({ request });
  }

  async setEmail(email: string | null): Promise<void> {
    this.patch({ email });
    await this.checkEmail();
  }

  setUidAndEmail(uid: string, email: string): void {
    // Unlike `setEmail`, this starts no check.
    this.patch({ uid, email });
  }

  setDate(birthDate: DateTime | null): void {
    this.patch({ birthDate });
  }

  setBirthPlace(birthPlace: string | null): void {
    this.patch({ birthPlace });
  }

  setInn(inn: string | null): void {
    this.patch({ inn });
  }

  changeGender(isMale: boolean): void {
    this.patch({ isMale });
  }

  setSameAddress(same: boolean | null): void {
    // The message of the actual address goes away with any switch, as it may no longer apply; the
    // address itself stays for when the flag is turned off.
    this.patch({ sameAddress: same ?? false, realError: '' });
  }

  setPassportAddress(address: Suggestion | null): void {
    // The message goes out one emission before the address, so listeners briefly see the new
    // message beside the old address. The tests fix this order.
    this.patch({ passportError: addressError(address) });
    this.patch({ passportAddress: address });
  }

  setRealAddress(address: Suggestion | null): void {
    this.patch({ realError: addressError(address) });
    this.patch({ realAddress: address });
  }

  searchPassportAddress(query: string): Promise<void> {
    return this.search('passport', query);
  }

  searchRealAddress(query: string): Promise<void> {
    return this.search('real', query);
  }

  private async search(kind: AddressKind, query: string): Promise<void> {
    const seq = this.searches[kind];
    // Numbers the searches of one kind: 1, 2, 3 and so on.
    const mine = ++seq.sent;
    await launch(this.deps.getSuggestAddressUseCase.execute(query), {
      resultData: (answer) => {
        // If 2 is answered first, `shown` becomes 2 and the late 1 is dropped; answered in order,
        // both are shown in turn. A failed search does not move `shown`, so it blocks no other
        // answer and leaves the list as it is.
        if (mine < seq.shown) return;
        seq.shown = mine;
        const list = [...(answer.suggestions ?? [])];
        this.patch(kind === 'passport' ? { suggestions: list } : { realSuggestions: list });
      },
    });
  }

  /** Marks what is missing or not a house; true when page 5 may go on. */
  checkAddresses(): boolean {
    const passport = this.state.passportAddress;
    const passportValid = passport !== null && Suggestion.isHouse(passport);
    // Marks the field without returning yet, so that one call can mark both addresses: with
    // neither chosen, both get the message to fill in the field.
    if (!passportValid) this.patch({ passportError: addressError(passport) });
    if (this.state.sameAddress) return passportValid;
    const real = this.state.realAddress;
    if (real === null || !Suggestion.isHouse(real)) {
      this.patch({ realError: addressError(real) });
      return false;
    }
    return passportValid;
  }

  /** Asks the back end whether the e-mail is confirmed for this lead. */
  async checkEmail(): Promise<void> {
    const { email, uid } = this.state;
    if (!validEmail(email)) {
      // A half-typed address is no error while typing, so the message is just cleared.
      this.patch({ emailError: '' });
      return;
    }
    if (uid === null) return;
    await launch(this.deps.checkEmailUseCase.execute(new CheckEmailParams(uid, email)), {
      resultData: (verified) =>
        this.patch({
          isEmailVerified: verified,
          emailError: verified ? '' : L10n.current.invalidEmail,
        }),
    });
  }

  /** Sends a code to the e-mail; the code page opens on its signal. */
  async sendOtp(): Promise<void> {
    const { email, uid } = this.state;
    // A second press while a code is on its way would send a second code, voiding the first.
    if (!validEmail(email) || uid === null || this.sendingCode) return;
    // Set before anything is awaited, so a second press finds it already up; `finally` takes it
    // down after a failure too.
    this.sendingCode = true;
    try {
      await this.requestCode(uid, email);
    } finally {
      this.sendingCode = false;
    }
  }

  private async requestCode(uid: string, email: string): Promise<void> {
    await launch(this.deps.sendEmailCodeUseCase.execute(new SendEmailCodeParams(uid, email)), {
      // Clears the message at the start and at the end of loading. `errorData` runs after that,
      // otherwise its text would be wiped.
      loading: (isLoading) => this.patch({ isLoading, emailError: '' }),
      resultData: () => {
        this.patch({ showEmailConfirmation: true });
        this.patch({ showEmailConfirmation: false });
        // Carries the e-mail and uid the code was requested for, even if the field has been
        // changed since.
        this.signals.send({ type: 'codeSent', email, uid });
      },
      errorData: (emailError) => this.patch({ emailError }),
    });
  }

  async verifyEmail(code: string): Promise<void> {
    const { email, uid } = this.state;
    if (email === null || uid === null) return;
    await launch(this.deps.verifyEmailUseCase.execute(new VerifyEmailParams(uid, email, code)), {
      // A wrong code is a normal answer, not a failure, and sets just the message.
      resultData: (valid) =>
        this.patch(
          valid ? { isEmailVerified: true } : { emailError: L10n.current.emailNotConfirmed },
        ),
      errorData: (emailError) => this.patch({ emailError }),
    });
  }

  /** Sends the personal data to the lead; `savedSuccess` stays set once it was accepted. */
  async saveLeadInfo(): Promise<void> {
    const s = this.state;
    if (s.uid === null) return;
    // With `sameAddress` set, the registration text is sent twice and an actual address chosen
    // earlier is ignored.
    const request: SaveLeadRequest = {
      birthDate: s.birthDate,
      birthPlace: s.birthPlace,
      email: s.email,
      gender: s.isMale ? 'M' : 'F',
      inn: s.inn,
      liveAddressStr: fullText(s.sameAddress ? s.passportAddress : s.realAddress),
      regAddressStr: fullText(s.passportAddress),
      id: s.uid,
    };
    const params = new SaveLeadsParams(s.uid, request);
    await launch(this.deps.saveLeadsUseCase.execute(params), {
      loading: (isLoading) => this.patch({ isLoading }),
      resultData: (answer) => {
        // `success` can be null, so only an explicit true counts as accepted.
        if (answer.success === true) this.patch({ savedSuccess: true });
      },
      errorData: (error) => {
        // Raised and cleared at once, so the error does not linger in the state; the signal then
        // carries the text to the page.
        this.patch({ error });
        this.patch({ error: '' });
        this.signals.send({ type: 'saveFailed', message: error });
      },
    });
  }
}

/** The message under an address field for a choice: none for a house. */
function addressError(address: Suggestion | null): string {
  // An empty field and a street without a house get different messages; an empty string means the
  // address is fine.
  if (address === null) return L10n.current.fillTheField;
  return Suggestion.isHouse(address) ? '' : L10n.current.addressNotFound;
}

/**
 * Declared below the class but read in its constructor, which works as long as no cubit is created
 * while this module is still loading.
 */
const defaults: HolderDefaults<PersonalDataCubitDeps> = {
  verifyEmailUseCase: located(VerifyEmailUseCase),
  sendEmailCodeUseCase: located(SendEmailCodeUseCase),
  checkEmailUseCase: located(CheckEmailUseCase),
  getSuggestAddressUseCase: located(GetSuggestAddressUseCase),
  saveLeadsUseCase: located(SaveLeadsUseCase),
};
