import type { DateTime } from '@/core/utils/date_time';
import type { EsiaNameEqualsModel } from '../../data/models/esia_name_equals_model';
import type { LeadRequest } from '../../data/models/lead_request';
import type { Suggestion } from '../../data/models/suggestion_list';

/** What the client adds to the application after the state-services step. */
export type PersonalDataState = Readonly<{
  uid: string | null;
  /** A code request or the save is running. */
  isLoading: boolean;
  isMale: boolean;
  birthDate: DateTime | null;
  birthPlace: string | null;
  inn: string | null;
  /** The registration address, as in the passport. */
  passportAddress: Suggestion | null;
  /** The actual address. */
  realAddress: Suggestion | null;
  passportError: string;
  realError: string;
  /** The lead as read back after the state-services step. */
  esia: EsiaNameEqualsModel | null;
  /** The contact data of the contact step. */
  request: LeadRequest | null;
  sameAddress: boolean;
  email: string | null;
  isEmailVerified: boolean;
  /** The last answer of the registration-address search. */
  suggestions: readonly Suggestion[];
  /** The last answer of the actual-address search. */
  realSuggestions: readonly Suggestion[];
  emailError: string;
  /** A failed save's message, set and at once cleared. */
  error: string;
  /** A code was sent; set and at once cleared. */
  showEmailConfirmation: boolean;
  /** The lead accepted the data; stays set. */
  savedSuccess: boolean;
}>;

export const PersonalDataState = {
  initial: {
    uid: null,
    isLoading: false,
    isMale: true,
    birthDate: null,
    birthPlace: null,
    inn: null,
    passportAddress: null,
    realAddress: null,
    passportError: '',
    realError: '',
    esia: null,
    request: null,
    sameAddress: false,
    email: null,
    isEmailVerified: false,
    suggestions: [],
    realSuggestions: [],
    emailError: '',
    error: '',
    showEmailConfirmation: false,
    savedSuccess: false,
  } as PersonalDataState,

  /** Whether page 5 may continue; whether the addresses are houses is checked on the press. */
  isReady(s: PersonalDataState): boolean {
    return (
      s.birthDate !== null &&
      s.inn !== null &&
      s.passportAddress !== null &&
      s.birthPlace !== null &&
      s.birthPlace.trim().length > 0 &&
      (s.realAddress !== null || s.sameAddress) &&
      s.email !== null &&
      s.isEmailVerified
    );
  },
};
