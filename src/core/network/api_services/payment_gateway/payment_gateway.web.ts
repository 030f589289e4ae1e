import { TOP_UP_PATH, topUpFormEntries, type TopUpPayForm } from '../payanyway_api_service';
import type { PaymentGateway, PaymentGatewayDeps, PaymentOutcome } from './index';

type FormHost = Pick<Document, 'createElement' | 'body'>;

/**
 * Browsers: the redirect of a cross-origin post cannot be read, so the same form is submitted
 * into a new tab and the payment service's redirect opens the payment page there.
 */
export class WebPaymentGateway implements PaymentGateway {
  constructor(
    /** The payment service's site address. */
    private readonly siteUrl: string,
    private readonly host: FormHost = globalThis.document,
  ) {}

  async submit(form: TopUpPayForm): Promise<PaymentOutcome> {
    const element = this.host.createElement('form');
    element.method = 'post';
    element.enctype = 'multipart/form-data';
    element.action = this.siteUrl.replace(/\/+$/, '') + TOP_UP_PATH;
    element.target = '_blank';
    element.style.display = 'none';
    for (const [name, value] of topUpFormEntries(form)) {
      const input = this.host.createElement('input');
      input.type = 'hidden';
      input.name = name;
      input.value = value;
      element.appendChild(input);
    }
    this.host.body.appendChild(element);
    try {
      element.submit();
    } finally {
      element.remove();
    }
    return { address: null, openedByPlatform: true };
  }
}

/** The gateway of this platform (phones resolve payment_gateway.ts instead). */
export const createPaymentGateway = ({ siteUrl }: PaymentGatewayDeps): PaymentGateway =>
  new WebPaymentGateway(siteUrl);
