import { sl } from '@/core/common/locator';
import { AppException } from '@/core/common/errors/failures';
import { MainApiService } from '@/core/network/api_services/main_api_service';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import {
  PayanywayApiService,
  TOP_UP_FORM_FIELDS,
  type TopUpPayForm,
} from '@/core/network/api_services/payanyway_api_service';
import type { PaymentGateway, PaymentOutcome } from '@/core/network/api_services/payment_gateway';
import { createPaymentGateway } from '@/core/network/api_services/payment_gateway/payment_gateway';
import { NetworkSettings } from '@/core/network/dio_network/network_settings';
import type { AgreementModel } from '@/modules/profile/data/models/agreement_model';
import type { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import type { AccountModel } from '../models/account_model';
import type { ConnectionModel } from '../models/connection_model';
import type { ConnectionRequest } from '../models/connection_request';
import type { NorvBankModel } from '../models/norv_bank_model';
import { NorvTopUpLink } from '../models/norv_top_up_link';
import type { NorvUserModel } from '../models/norv_user_model';
import type { NotificationModel } from '../models/notification_model';
import type { OrderModel } from '../models/order_model';
import type { RequisitesListModel } from '../models/requisites_list_model';
import type { RequisitesModel } from '../models/requisites_model';
import type { SessionModel } from '../models/session_model';
import type { SessionRequest } from '../models/session_request';
import type { TransactionModel } from '../models/transaction_model';

/** Bank requisites come in pages of this many. */
export const REQUISITES_PAGE_SIZE = 10;

/**
 * The home feature's calls of the main back end, the broker and the payment service: one REST
 * call each, errors passed on unchanged.
 */
export class HomeRepository {
  constructor(
    private readonly mainApiService: MainApiService = sl.get(MainApiService),
    private readonly norvApiService: NorvApiService = sl.get(NorvApiService),
    private readonly paymentGateway: PaymentGateway = createPaymentGateway({
      api: sl.get(PayanywayApiService),
      siteUrl: NetworkSettings.current().payanywayUrl,
    }),
  ) {}

  /** The active and pending accounts. */
  getAccounts(): Promise<AccountModel[]> {
    return this.mainApiService.getAccounts();
  }

  getOrders(): Promise<OrderModel[]> {
    return this.mainApiService.getOrders();
  }

  cancelOrder(orderId: number): Promise<void> {
    return this.mainApiService.cancelOrder(orderId);
  }

  getNotifications(): Promise<NotificationModel[]> {
    return this.mainApiService.getNotifications();
  }

  getTransactions(): Promise<TransactionModel[]> {
    return this.mainApiService.getTransactions();
  }

  getUserAgreements(): Promise<AgreementModel[]> {
    return this.mainApiService.getUserAgreements();
  }

  getSessions(): Promise<SessionModel[]> {
    return this.mainApiService.getSessions();
  }

  createSession(request: SessionRequest): Promise<SessionModel> {
    return this.mainApiService.createSession(request);
  }

  getConnections(): Promise<ConnectionModel[]> {
    return this.mainApiService.getConnections();
  }

  createConnection(request: ConnectionRequest): Promise<ConnectionModel> {
    return this.mainApiService.createConnection(request);
  }

  updateConnection(connectionId: string, request: ConnectionRequest): Promise<void> {
    return this.mainApiService.updateConnection(connectionId, request);
  }

  getNorvUser(agreement: string): Promise<NorvUserModel> {
    return this.norvApiService.getNorvUser(agreement);
  }

  /** One page of the agreement's bank requisites; `offset` is the page. */
  getRequisites(agreement: string, currency: string, offset: number): Promise<RequisitesListModel> {
    return this.norvApiService.getRequisites(agreement, currency, REQUISITES_PAGE_SIZE, offset);
  }

  editRequisite(agreement: string, requisite: RequisitesModel): Promise<boolean> {
    return this.norvApiService.editRequisites(agreement, requisite);
  }

  deleteRequisite(agreement: string, requisite: RequisitesModel): Promise<void> {
    return this.norvApiService.deleteRequisites(agreement, requisite);
  }

  getNorvBankByBic(bic: string): Promise<NorvBankModel> {
    return this.norvApiService.getNorvBankByBic(bic);
  }

  validateTopUp(agreement: string, account: string, amount: string): Promise<PrepareModel> {
    return this.norvApiService.validateTopUp(agreement, account, amount);
  }

  topUpLink(operationId: string): Promise<NorvTopUpLink> {
    return this.norvApiService.topUpLink(operationId);
  }

  /**
   * Posts the payment form of a top-up the way the platform allows: the payment page's address
   * for the caller to open, or the page the platform opened itself (the browser's new tab).
   * A link missing a field sends nothing.
   */
  async payTopUp(link: NorvTopUpLink): Promise<PaymentOutcome> {
    return this.paymentGateway.submit(topUpForm(link));
  }
}

/** The link's fields under its JSON names, in form order; the flags as "true" or "false". */
export function topUpForm(link: NorvTopUpLink): TopUpPayForm {
  const json = NorvTopUpLink.toJson(link);
  const form = {} as Record<(typeof TOP_UP_FORM_FIELDS)[number], string>;
  for (const name of TOP_UP_FORM_FIELDS) {
    const value = json[name];
    if (value === null || value === undefined)
      throw new AppException(`Нет поля ${name} в форме оплаты`);
    form[name] = String(value);
  }
  return form;
}
