import type { AxiosInstance } from 'axios';
import { RestSteps, type RawAnswer } from './rest_steps';
import { TOP_UP_FORM_FIELDS } from '@/modules/home/data/models/norv_top_up_link';

export { TOP_UP_FORM_FIELDS };

export type TopUpFormField = (typeof TOP_UP_FORM_FIELDS)[number];

/** The fourteen texts of the payment form; the two flags as "true" or "false". */
export type TopUpPayForm = Readonly<Record<TopUpFormField, string>>;

export const TOP_UP_PATH = '/assistant.htm';

/** The form's fields as [name, value] pairs in order, empty texts included. */
export function topUpFormEntries(form: TopUpPayForm): Array<[TopUpFormField, string]> {
  return TOP_UP_FORM_FIELDS.map((name) => [name, form[name]]);
}

/** A multipart body of one text part per field, in order. */
export function topUpFormData(form: TopUpPayForm): FormData {
  const data = new FormData();
  for (const [name, value] of topUpFormEntries(form)) data.append(name, value);
  return data;
}

/**
 * The REST client of the outside payment service. The answer is a redirect to the payment
 * page; it must not be followed, and every status below 500 is an answer (a refusal then has
 * no "location" header).
 */
export class PayanywayApiService {
  private readonly rest: RestSteps;

  constructor(client: AxiosInstance) {
    this.rest = new RestSteps(client);
  }

  async topUpPay(form: TopUpPayForm): Promise<RawAnswer> {
    return this.rest.raw('POST', TOP_UP_PATH, {
      body: topUpFormData(form),
      validateStatus: (status) => status < 500,
      maxRedirects: 0,
    });
  }
}
