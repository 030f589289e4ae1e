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

/** The platform's push messages: for now the device's registration token. */
export interface PushMessaging {
  /** This device's registration token; fails with `PushMessagingException` when there is none. */
  getToken(): Promise<string>;
}
