/*
 * Keeps a failed request as a value compared by content, not identity. The constructor turns an
 * absent status or code into null, so equality, hash, text and JSON all see one form of absence.
 */
import { type JsonObject } from '@/core/common/json';

export type CustomHttpErrorFields = {
  status?: number | null;
  code?: number | null;
  message: string;
};

/** A failed request as a state holder keeps it: the back end's status and code, and the text to show. */
export class CustomHttpError {
  readonly status: number | null;
  readonly code: number | null;
  readonly message: string;

  constructor(fields: CustomHttpErrorFields) {
    this.status = fields.status ?? null;
    this.code = fields.code ?? null;
    this.message = fields.message;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CustomHttpError &&
      other.status === this.status &&
      other.code === this.code &&
      other.message === this.message
    );
  }

  get hashCode(): number {
    let h = 17;
    // The same three fields that equals compares, so equal errors hash alike; a field added to one
    // must be added to the other.
    for (const part of ['CustomHttpError', String(this.status), String(this.code), this.message]) {
      for (let i = 0; i < part.length; i++) h = (Math.imul(h, 31) + part.charCodeAt(i)) | 0;
      // An extra step closes each part, so where one text ends and the next begins affects the
      // hash.
      h = (Math.imul(h, 31) + 7) | 0;
    }
    return h;
  }

  toString(): string {
    return `CustomHttpError(status: ${this.status}, code: ${this.code}, message: ${this.message})`;
  }

  toJson(): JsonObject {
    return { status: this.status, code: this.code, message: this.message };
  }
}
