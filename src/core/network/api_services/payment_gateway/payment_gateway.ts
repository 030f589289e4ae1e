import { firstHeader } from '../rest_steps';
import { TOP_UP_PATH, type PayanywayApiService, type TopUpPayForm } from '../payanyway_api_service';
import type { PaymentGateway, PaymentGatewayDeps, PaymentOutcome } from './index';

/**
 * Phones: the unfollowed redirect's "location" when the client could keep it, otherwise the
 * address the followed redirect ended at. An answer that stayed on the form's own address
 * (a refusal) gives no address.
 */
export class NativePaymentGateway implements PaymentGateway {
  constructor(private readonly api: PayanywayApiService) {}

  async submit(form: TopUpPayForm): Promise<PaymentOutcome> {
    const answer = await this.api.topUpPay(form);
    const location = firstHeader(answer.headers, 'location');
    if (location) return { address: location, openedByPlatform: false };
    const landed = answer.responseUrl;
    return {
      address: landed !== null && isElsewhere(landed) ? landed : null,
      openedByPlatform: false,
    };
  }
}

function isElsewhere(address: string): boolean {
  try {
    return !new URL(address).pathname.endsWith(TOP_UP_PATH);
  } catch {
    return false;
  }
}

/** The gateway of this platform (the browser build resolves payment_gateway.web.ts instead). */
export const createPaymentGateway = ({ api }: PaymentGatewayDeps): PaymentGateway =>
  new NativePaymentGateway(api);
