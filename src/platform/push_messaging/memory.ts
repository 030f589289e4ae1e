import { PushMessagingException, type PushMessaging } from './push_messaging_exception';

/** A token set by the test; none (the default) answers as a device without push service. */
export class MemoryPushMessaging implements PushMessaging {
  /** How many times a token was asked for. */
  asked = 0;

  constructor(public token: string | null = null) {}

  async getToken(): Promise<string> {
    this.asked++;
    if (this.token === null) throw new PushMessagingException('no token');
    return this.token;
  }
}
