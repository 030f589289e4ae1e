import { recordText } from '@/core/common/json';

// What the authorization use cases are called with. Plain values without equality; their
// text forms never show a password or a code.

const digitsOf = (phone: string): string => phone.replace(/[^0-9]/g, '');

/** A one-time code request: for login and registration, or (reset) for a password recovery. */
export class SendOtpParams {
  constructor(
    /** As typed, or already reduced to digits. */
    readonly phone: string,
    readonly reset: boolean,
  ) {}

  get numbersOnlyPhone(): string {
    return digitsOf(this.phone);
  }

  toString(): string {
    return recordText('SendOtpParams', this, ['phone', 'reset']);
  }
}

/** A typed code to check against the phone it was sent to. */
export class VerifyOtpParams {
  constructor(
    readonly phone: string,
    readonly otp: string,
  ) {}

  toString(): string {
    return recordText('VerifyOtpParams', this, ['phone', 'otp']);
  }
}

/** Phone, password and the verified code; `locale` like "ru_RU" (absent: Russian). */
export class AuthParams {
  constructor(
    readonly phone: string,
    readonly password: string,
    readonly otp: string,
    readonly locale: string | null = null,
  ) {}

  protected get recordName(): string {
    return 'AuthParams';
  }

  toString(): string {
    return recordText(this.recordName, this, ['phone', 'password', 'otp', 'locale']);
  }
}

export class LoginParams extends AuthParams {
  protected override get recordName(): string {
    return 'LoginParams';
  }
}

export class CreatePasswordParams extends AuthParams {
  protected override get recordName(): string {
    return 'CreatePasswordParams';
  }
}

export class ResetPasswordParams extends AuthParams {
  protected override get recordName(): string {
    return 'ResetPasswordParams';
  }
}

/** The login the authorisation service expects: "+" and the phone's digits, nothing replaced. */
export const loginOf = (phone: string): string => `+${digitsOf(phone)}`;

/** The culture sent with a login or registration: "ru_RU" gives "ru-RU"; none gives "ru-RU". */
export function cultureOf(locale: string | null | undefined): string {
  if (!locale) return 'ru-RU';
  return locale.replace(/_/g, '-');
}
