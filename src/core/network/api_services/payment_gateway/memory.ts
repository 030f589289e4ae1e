import type { TopUpPayForm } from '../payanyway_api_service';
import type { PaymentGateway, PaymentOutcome } from './index';

/** A fake for tests: records the forms and answers with a set outcome. */
export class MemoryPaymentGateway implements PaymentGateway {
  readonly submitted: TopUpPayForm[] = [];

  constructor(
    public outcome: PaymentOutcome = {
      address: 'https://pay.example/page',
      openedByPlatform: false,
    },
  ) {}

  async submit(form: TopUpPayForm): Promise<PaymentOutcome> {
    this.submitted.push(form);
    return this.outcome;
  }
}
