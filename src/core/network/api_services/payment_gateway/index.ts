import type { TopUpPayForm } from '../payanyway_api_service';

/**
 * What came of posting the payment form: the payment page's address for the caller to open,
 * or the page already opened by the platform itself.
 */
export type PaymentOutcome = Readonly<{ address: string | null; openedByPlatform: boolean }>;

/**
 * Posts the payment form where the platform lets the application see the answer. The payment
 * service answers with a redirect to the payment page: Node reads its "location" header; a phone's
 * networking follows the redirect, so the address it was redirected to is taken; a browser hides a
 * cross-origin redirect, so the same form is submitted into a new tab.
 */
export interface PaymentGateway {
  submit(form: TopUpPayForm): Promise<PaymentOutcome>;
}

/** What a platform's gateway is built from. */
export type PaymentGatewayDeps = Readonly<{
  api: import('../payanyway_api_service').PayanywayApiService;
  /** The payment service's site address. */
  siteUrl: string;
}>;
