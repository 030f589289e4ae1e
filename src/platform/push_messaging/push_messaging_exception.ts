/** The push-messaging service's own failure: no token can be had here (no service, no permission). */
export class PushMessagingException extends Error {
  constructor(
    message: string,
    readonly cause?: unknown,
  ) {
    super(message);
    this.name = 'PushMessagingException';
  }
  override toString(): string {
    return `PushMessagingException: ${this.message}`;
  }
}

export type { PushMessaging } from './types';
