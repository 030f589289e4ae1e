/*
 * Turns the account-opening steps into calls on a NorvApiService and hands its promises back, so a
 * failed call reaches the caller as a rejection. Most methods only shape the request: they repeat
 * the lead uid in the body, add fixed fields or settle the argument order. The e-mail check by
 * code is different, as it gets a raw answer and validates the body itself. The service list for a
 * login is resolved once, when the repository is built. Nothing is remembered between calls, so
 * the caller passes the uid, codes and session id each time.
 */
import { TypeFailure } from '@/core/common/errors/failures';
import { sl } from '@/core/common/locator';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import type { OperationModel } from '@/modules/home/data/models/operation_model';
import type { EsiaNameEqualsModel } from '../models/esia_name_equals_model';
import { appExtra } from '@/core/network/dio_network/app_extra';
import type { NorvRefreshModel } from '@/modules/authorization/data/models/norv_refresh_model';
import type { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import type { EdoCodeModel } from '../models/edo_code_model';
import type { LeadDocumentsModel } from '../models/lead_documents_model';
import type { LeadModel } from '../models/lead_model';
import type { LeadRequest } from '../models/lead_request';
import type { LeadSmsModel } from '../models/lead_sms_model';
import type { LeadSmsRequest } from '../models/lead_sms_request';
import type { LeadSmsStatus } from '../models/lead_sms_status';
import type { LeadStatusModel } from '../models/lead_status_model';
import type { SaveLeadRequest } from '../models/save_lead_request';
import type { SuggestionList } from '../models/suggestion_list';
import type { UpdateLeadRequest } from '../models/update_lead_request';

/** Used when app.json `extra` names no `norvRequiredServices`. */
const DEFAULT_REQUIRED_SERVICES = [
  'client-api',
  'trading',
  'operations',
  'documents',
  'history',
  'notifications',
] as const;

/** The broker platform's services a broker login asks for (app.json `extra.norvRequiredServices`). */
export function norvRequiredServices(extra: unknown = appExtra()): readonly string[] {
  // `typeof null` is also 'object', so null needs its own check before the property is read.
  const list =
    typeof extra === 'object' && extra !== null
      ? (extra as Record<string, unknown>).norvRequiredServices
      : undefined;
  // All or nothing: ['trading', 5] gives the whole default list, not just 'trading'. The length
  // check matters because `every` is true for an empty array, which would otherwise ask for no
  // services.
  return Array.isArray(list) && list.length > 0 && list.every((s) => typeof s === 'string')
    ? (list as string[])
    : DEFAULT_REQUIRED_SERVICES;
}

/** How many suggestions an address search asks for. */
const SUGGESTIONS = 10;

/** The broker's account-opening calls: the lead from its creation to the signed documents. */
export class AccountRepository {
  /**
   * Both defaults are evaluated at construction, so NorvApiService must be in the locator by then,
   * and a later change of the settings does not reach an existing instance.
   */
  constructor(
    private readonly norvApiService: NorvApiService = sl.get(NorvApiService),
    private readonly requiredServices: readonly string[] = norvRequiredServices(),
  ) {}

  leads(request: LeadRequest): Promise<LeadModel> {
    return this.norvApiService.getLeads(request);
  }

  /** Where the application stands. */
  statusLeads(uid: string): Promise<LeadStatusModel> {
    return this.norvApiService.getLeadsStatus(uid);
  }

  sendRegisterCode(uid: string): Promise<LeadSmsModel> {
    return this.norvApiService.sendRegisterCode(uid);
  }

  /** The request's `id` is the lead uid. */
  registerCode(request: LeadSmsRequest): Promise<LeadSmsStatus> {
    // The uid travels twice, as the first argument and inside the request, so the two cannot
    // disagree.
    return this.norvApiService.registerCode(request.id, request);
  }

  login(login: string, password: string): Promise<NorvRefreshModel> {
    // The spread makes a fresh mutable array, which keeps the readonly list out of the callee's
    // hands.
    return this.norvApiService.login({
      credentials: { login, password },
      requiredServices: [...this.requiredServices],
    });
  }

  notifyDirection(uid: string): Promise<void> {
    // The direction is fixed to 'esia'; callers choose only the lead.
    return this.norvApiService.notifyDirection(uid, 'esia');
  }

  updateLeadOnlyDev(uid: string, request: UpdateLeadRequest): Promise<LeadModel> {
    return this.norvApiService.updateLeadOnlyDev(uid, request);
  }

  suggestAddresses(query: string): Promise<SuggestionList> {
    return this.norvApiService.suggestAddresses({ count: SUGGESTIONS, query });
  }

  checkEmail(uid: string, email: string): Promise<boolean> {
    return this.norvApiService.checkLeadEmail(uid, email);
  }

  sendEmailCode(uid: string, email: string): Promise<void> {
    return this.norvApiService.sendEmailCode(uid, email);
  }

  /** The answer's "isValid"; missing or null is false. */
  async verifyEmail(uid: string, email: string, code: string): Promise<boolean> {
    const answer = await this.norvApiService.verifyEmail(uid, { email, code });
    // Unlike its neighbours, this call yields a response whose `data` is still unchecked, hence
    // the narrowing below.
    const body = answer.data;
    // Arrays are objects to `typeof`, so they are refused separately; an undefined body fails the
    // `typeof` test.
    if (body === null || typeof body !== 'object' || Array.isArray(body))
      throw new TypeFailure('verifyEmail: expected a JSON object');
    const valid = (body as Record<string, unknown>).isValid;
    if (valid === undefined || valid === null) return false;
    // No truthiness here: the text "false" or the number 1 throws instead of passing as a
    // confirmed e-mail.
    if (typeof valid !== 'boolean') throw new TypeFailure('verifyEmail: isValid is not a bool');
    return valid;
  }

  saveLeads(uid: string, request: SaveLeadRequest): Promise<LeadModel> {
    return this.norvApiService.saveLeadInfo(uid, request);
  }

  createClient(uid: string): Promise<LeadModel> {
    return this.norvApiService.createClient(uid, {});
  }

  edoSendCode(uid: string): Promise<EdoCodeModel> {
    return this.norvApiService.edoSendCode(uid);
  }

  edoSign(uid: string, code: string, sessionId: string): Promise<LeadModel> {
    // The body repeats the uid as `id`, beside the code and the session it belongs to.
    return this.norvApiService.edoSign(uid, { code, id: uid, sessionId });
  }

  getDocuments(uid: string): Promise<LeadDocumentsModel> {
    return this.norvApiService.getDocuments(uid);
  }

  documentSendCode(uid: string, operationId: number): Promise<EdoCodeModel> {
    // Drops any fraction, so 90001.7 is sent as 90001; NaN stays NaN.
    return this.norvApiService.documentSendCode(uid, Math.trunc(operationId));
  }

  signDocument(uid: string, code: string, codeword: string): Promise<LeadModel> {
    // Code comes before codeword in this signature, while SignDocumentParams takes the codeword
    // first. Both are strings, so the compiler will not notice a swap.
    return this.norvApiService.signDocument(uid, { id: uid, code, codeword });
  }

  /** Moves an application out of the "info" status. */
  moveFromInfo(uid: string): Promise<LeadModel> {
    return this.norvApiService.moveFromInfo(uid);
  }

  /** Opens a further agreement. */
  createJson(agreement: string): Promise<PrepareModel> {
    return this.norvApiService.createJson({
      operationType: 'agreement_open',
      data: { edp: false },
      agreementNumber: agreement,
    });
  }

  createIIS(agreement: string): Promise<PrepareModel> {
    // The account type is fixed to 'iis-3'; only the agreement varies.
    return this.norvApiService.createIis(agreement, { data: { type: 'iis-3' } });
  }

  createIISOperation(agreement: string): Promise<PrepareModel> {
    return this.norvApiService.createIisOperation(agreement);
  }

  // Read by the strategy, market and money features.

  /** The full-coverage service's status text ("enabled" when on). */
  connectedWarranty100(agreement: string): Promise<string> {
    return this.norvApiService.connectedWarranty100(agreement);
  }

  /** The application as filled from the state-services account. */
  esiaNameEquals(uid: string): Promise<EsiaNameEqualsModel> {
    return this.norvApiService.esiaNameEquals(uid);
  }

  /** The agreement's operation history. */
  loadOperations(agreement: string): Promise<OperationModel[]> {
    return this.norvApiService.loadOperationHistory(agreement);
  }
}
