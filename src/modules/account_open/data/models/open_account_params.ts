/*
 * Bundles the arguments of each account-opening call into one read-only object that can be logged.
 * Every toString hands recordText the class name, the instance and the list of its field names, so
 * a new field has to be added to that list as well as to the constructor. Classes that carry a
 * whole request record also pass a ready-made text for it.
 */
import { recordText } from '@/core/common/json';
import { SaveLeadRequest } from './save_lead_request';
import { UpdateLeadRequest } from './update_lead_request';

// What the account-opening use cases are called with. Their text forms hide the password, the
// codes, the code word and the e-mail (the shared secret-field table names them); a nested
// request prints through its own text form, which hides the passport and personal data.

export class NorvLoginParams {
  constructor(
    readonly login: string,
    readonly password: string,
  ) {}

  toString(): string {
    return recordText('NorvLoginParams', this, ['login', 'password']);
  }
}

export class UpdateLeadParams {
  constructor(
    readonly uid: string,
    readonly request: UpdateLeadRequest,
  ) {}

  toString(): string {
    // The text form of a request is a function on its codec, not a method of the value, so it is
    // called here and passed in under the field's name.
    return recordText('UpdateLeadParams', this, ['uid', 'request'], {
      request: UpdateLeadRequest.toString(this.request),
    });
  }
}

export class CreateClientParams {
  constructor(readonly uid: string) {}

  toString(): string {
    return recordText('CreateClientParams', this, ['uid']);
  }
}

export class EdoSendCodeParams {
  constructor(readonly uid: string) {}

  toString(): string {
    return recordText('EdoSendCodeParams', this, ['uid']);
  }
}

/**
 * sessionId must be a text here, while the answer that delivers it (EdoCodeModel) allows null; the
 * caller settles that before building this.
 */
export class EdoSignCodeParams {
  constructor(
    readonly uid: string,
    readonly code: string,
    readonly sessionId: string,
  ) {}

  toString(): string {
    return recordText('EdoSignCodeParams', this, ['uid', 'code', 'sessionId']);
  }
}

/**
 * operationId is the number that LeadDocumentsModel carries as key.
 */
export class DocumentSendCodeParams {
  constructor(
    readonly uid: string,
    readonly operationId: number,
  ) {}

  toString(): string {
    return recordText('DocumentSendCodeParams', this, ['uid', 'operationId']);
  }
}

/**
 * The code word comes before the code here, but AccountRepository.signDocument takes the code
 * first. Both are strings, so the compiler does not notice a swap.
 */
export class SignDocumentParams {
  constructor(
    readonly uid: string,
    readonly codeword: string,
    readonly code: string,
  ) {}

  toString(): string {
    return recordText('SignDocumentParams', this, ['uid', 'codeword', 'code']);
  }
}

export class SaveLeadsParams {
  constructor(
    readonly uid: string,
    readonly request: SaveLeadRequest,
  ) {}

  toString(): string {
    return recordText('SaveLeadsParams', this, ['uid', 'request'], {
      request: SaveLeadRequest.toString(this.request),
    });
  }
}

export class CheckEmailParams {
  constructor(
    readonly uid: string,
    readonly email: string,
  ) {}

  toString(): string {
    return recordText('CheckEmailParams', this, ['uid', 'email']);
  }
}

export class SendEmailCodeParams {
  constructor(
    readonly uid: string,
    readonly email: string,
  ) {}

  toString(): string {
    return recordText('SendEmailCodeParams', this, ['uid', 'email']);
  }
}

export class VerifyEmailParams {
  constructor(
    readonly uid: string,
    readonly email: string,
    readonly code: string,
  ) {}

  toString(): string {
    return recordText('VerifyEmailParams', this, ['uid', 'email', 'code']);
  }
}
