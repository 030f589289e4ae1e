/*
 * Wraps the main back end's HTTP resources in typed calls. A method picks a verb and a path, adds
 * a query or body where needed, and hands these to one RestSteps call: `list` and `model` take a
 * fromJson reader and a model name, `object` gives plain JSON, `bytes` a raw download and `none`
 * no value. Request types are turned into wire form by their own toJson before they go out. The
 * class holds no state besides that RestSteps, so calls do not depend on each other here; what
 * must happen in order, such as starting a portfolio before stopping it, is left to the caller.
 */
import type { AxiosInstance } from 'axios';
import { type JsonObject } from '@/core/common/json';
import { UserModel } from '@/modules/authorization/data/models/user_model';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { ConnectionModel } from '@/modules/home/data/models/connection_model';
import { ConnectionRequest } from '@/modules/home/data/models/connection_request';
import { MarketSymbolRequest } from '@/modules/home/data/models/market_symbol_request';
import { NotificationModel } from '@/modules/home/data/models/notification_model';
import { OrderModel } from '@/modules/home/data/models/order_model';
import { SessionModel } from '@/modules/home/data/models/session_model';
import { SessionRequest } from '@/modules/home/data/models/session_request';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { TransactionModel } from '@/modules/home/data/models/transaction_model';
import { NewsModel } from '@/modules/market/data/models/news_model';
import { NewsRequest } from '@/modules/market/data/models/news_request';
import { SymbolGraphModel } from '@/modules/market/data/models/symbol_graph_model';
import { SymbolGraphRequest } from '@/modules/market/data/models/symbol_graph_request';
import { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import { AgreementModel } from '@/modules/profile/data/models/agreement_model';
import { AdviceModel } from '@/modules/strategy/data/models/advice_model';
import { AuthorModel } from '@/modules/strategy/data/models/author_model';
import { CommentModel } from '@/modules/strategy/data/models/comment_model';
import { GetCheckStrategyConnection } from '@/modules/strategy/data/models/get_check_strategy_connection';
import { PortfolioModel } from '@/modules/strategy/data/models/portfolio_model';
import { StrategyGraph } from '@/modules/strategy/data/models/strategy_graph';
import { StrategyModel } from '@/modules/strategy/data/models/strategy_model';
import { StrategyRequest } from '@/modules/strategy/data/models/strategy_request';
import { path, RestSteps, segmentList, type BytesAnswer, type Query } from './rest_steps';

/** A report's period and format; every entry is optional. */
export type ReportQuery = Readonly<{
  /**
   * Both undefined and null are accepted, so an unset filter can be passed as it is; reportQuery
   * puts no default in its place.
   */
  accountId?: number | null;
  from?: string | null;
  to?: string | null;
  contenttype?: string | null;
}>;

/**
 * The REST client of the main back end. Every path parameter is encoded as one segment, so an
 * id, code or e-mail cannot reach another resource.
 */
export class MainApiService {
  private readonly rest: RestSteps;

  /**
   * The paths below name no host, so where the requests go is decided by how the caller set up
   * this client.
   */
  constructor(client: AxiosInstance) {
    this.rest = new RestSteps(client);
  }

  // Accounts, orders, notifications and agreements.

  /** Pending (from the path's own query) and active accounts. */
  async getAccounts(): Promise<AccountModel[]> {
    // An object literal keeps one value per key, so the two `statuses` values travel by different
    // routes. Moving `pending` into the object as a second `statuses` entry would lose one of
    // them.
    return this.rest.list(
      'GET',
      '/cloud/accounts?statuses=pending',
      AccountModel.fromJson,
      'AccountModel',
      {
        query: { pagination: false, statuses: 'active' },
      },
    );
  }

  /**
   * Pass the id raw. The path tag does the encoding, and an id encoded beforehand would be encoded
   * twice.
   */
  async getAccountById(accountId: string): Promise<AccountModel> {
    return this.rest.model(
      'GET',
      path`/cloud/accounts/${accountId}`,
      AccountModel.fromJson,
      'AccountModel',
    );
  }

  /** The account's equity answer; the application keeps no record of its own for it. */
  async getProfit(accountId: string): Promise<JsonObject> {
    return this.rest.object('GET', path`/cloud/accounts/${accountId}/equity`, 'Equity');
  }

  /**
   * There is no page argument, so a caller cannot step past what this one request returns.
   */
  async getOrders(): Promise<OrderModel[]> {
    return this.rest.list('GET', '/cloud/orders', OrderModel.fromJson, 'OrderModel', {
      query: { pagination: false, orderby: 'timestamp desc', pagesize: 100 },
    });
  }

  /**
   * Yields no order, so a list fetched earlier with getOrders stays as it was until it is fetched
   * again.
   */
  async cancelOrder(orderId: number): Promise<void> {
    return this.rest.none('DELETE', path`/cloud/orders/${orderId}`);
  }

  /**
   * The body: "AccountId", "Type", "Buy", "Price", "Shares", "Symbol"; an object, or JSON text
   * already written (so that a whole price can keep its ".0").
   */
  async createOrder(accountId: string, body: JsonObject | string): Promise<void> {
    // Text goes on as written, because parsing and serialising it again would turn 100.0 into 100.
    // An object is copied at its top level. The content type is named here because a bare string
    // does not tell an HTTP client that it holds JSON.
    return this.rest.none('POST', path`/cloud/accounts/${accountId}/orders`, {
      body: typeof body === 'string' ? body : { ...body },
      headers: { 'Content-Type': 'application/json' },
    });
  }

  /**
   * Unlike getOrders, this sends no `pagesize`, so the back end decides how many rows come back.
   */
  async getTransactions(): Promise<TransactionModel[]> {
    return this.rest.list(
      'GET',
      '/cloud/transactions',
      TransactionModel.fromJson,
      'TransactionModel',
      {
        query: { pagination: false, orderby: 'timestamp desc' },
      },
    );
  }

  async getNotifications(): Promise<NotificationModel[]> {
    return this.rest.list(
      'GET',
      '/client/notifications',
      NotificationModel.fromJson,
      'NotificationModel',
      {
        query: { pagination: false, orderby: 'timestamp desc' },
      },
    );
  }

  /**
   * The repeated `statuses` key is written straight into the path, which leaves no query object to
   * pass. The request names no user, whereas getAgreements puts a user id in its path.
   */
  async getUserAgreements(): Promise<AgreementModel[]> {
    return this.rest.list(
      'GET',
      '/client/agreements?statuses=pending&statuses=active',
      AgreementModel.fromJson,
      'AgreementModel',
    );
  }

  async getAgreements(userId: number): Promise<AgreementModel[]> {
    // The id goes through the path tag and the query is joined on outside it, so that "?" and "&"
    // stay unencoded. User 7 gives /client/users/7/agreements?statuses=pending&statuses=active.
    return this.rest.list(
      'GET',
      `${path`/client/users/${userId}/agreements`}?statuses=pending&statuses=active`,
      AgreementModel.fromJson,
      'AgreementModel',
    );
  }

  /**
   * What comes back is the user resource itself, so a change to UserModel's reader also affects
   * this call.
   */
  async getInvestProfile(userId: number): Promise<UserModel> {
    return this.rest.model('GET', path`/client/users/${userId}`, UserModel.fromJson, 'UserModel');
  }

  // Trading connections, sessions and commands.

  async getConnections(): Promise<ConnectionModel[]> {
    return this.rest.list('GET', '/cloud/connections', ConnectionModel.fromJson, 'ConnectionModel');
  }

  async createConnection(body: ConnectionRequest): Promise<ConnectionModel> {
    return this.rest.model(
      'POST',
      '/cloud/connections',
      ConnectionModel.fromJson,
      'ConnectionModel',
      {
        body: ConnectionRequest.toJson(body),
      },
    );
  }

  /**
   * Unlike createConnection, this reads no record from the answer; a ConnectionModel the caller
   * already holds does not change.
   */
  async updateConnection(connectionId: string, body: ConnectionRequest): Promise<void> {
    return this.rest.none('PUT', path`/cloud/connections/${connectionId}`, {
      body: ConnectionRequest.toJson(body),
    });
  }

  async getSessions(): Promise<SessionModel[]> {
    return this.rest.list('GET', '/cloud/sessions', SessionModel.fromJson, 'SessionModel');
  }

  async createSession(body: SessionRequest): Promise<SessionModel> {
    return this.rest.model('POST', '/cloud/sessions', SessionModel.fromJson, 'SessionModel', {
      body: SessionRequest.toJson(body),
      headers: { 'Content-Type': 'application/json' },
    });
  }

  /** The body, e.g. {"type": "ForceUserUpdate", "parameters": {"Login": …}}. */
  async sendCommand(body: JsonObject): Promise<void> {
    // The spread copies the top level; a nested object such as `parameters` is still shared with
    // the caller.
    return this.rest.none('POST', '/cloud/commands', { body: { ...body } });
  }

  // Strategies, portfolios and advices.

  async getAvailableStrategies(query: StrategyRequest): Promise<StrategyModel[]> {
    // The cast to Query is for the compiler and converts nothing at run time, so a field added to
    // StrategyRequest must serialise to a value a query can carry. The same holds for the other
    // requests cast this way below.
    return this.rest.list(
      'GET',
      '/autofollow/strategies',
      StrategyModel.fromJson,
      'StrategyModel',
      {
        query: StrategyRequest.toJson(query) as Query,
      },
    );
  }

  async getStrategy(strategyId: number): Promise<StrategyModel> {
    return this.rest.model(
      'GET',
      path`/autofollow/strategies/${strategyId}`,
      StrategyModel.fromJson,
      'StrategyModel',
    );
  }

  async getStrategyGraph(
    strategyId: number,
    from?: string | null,
    withoutfees?: boolean | null,
  ): Promise<StrategyGraph> {
    // `count` is fixed at 10 for all callers, while `from` and `withoutfees` are passed on even
    // when they are undefined or null.
    return this.rest.model(
      'GET',
      path`/autofollow/strategies/${strategyId}/equitypct`,
      StrategyGraph.fromJson,
      'StrategyGraph',
      {
        query: { count: 10, from, withoutfees },
      },
    );
  }

  async getStrategyComments(strategyId: number): Promise<CommentModel[]> {
    return this.rest.list(
      'GET',
      path`/autofollow/strategies/${strategyId}/comments`,
      CommentModel.fromJson,
      'CommentModel',
    );
  }

  async getAuthors(): Promise<AuthorModel[]> {
    return this.rest.list('GET', '/autofollow/authors', AuthorModel.fromJson, 'AuthorModel');
  }

  /**
   * The filter key is `status` here but `statuses` in getAccounts, so a query copied from one to
   * the other changes its meaning.
   */
  async getPortfolios(): Promise<PortfolioModel[]> {
    return this.rest.list('GET', '/cloud/portfolios', PortfolioModel.fromJson, 'PortfolioModel', {
      query: { status: 'active', pagination: false },
    });
  }

  /** A success status means the strategy may be connected; a refusal is an error answer. */
  async checkConnectionToStrategy(body: GetCheckStrategyConnection): Promise<void> {
    return this.rest.none('POST', '/cloud/portfolios/check', {
      body: GetCheckStrategyConnection.toJson(body),
    });
  }

  async startPortfolio(strategyid: number, accountid: number, autofollow: boolean): Promise<void> {
    // The shorthand makes the parameter names the JSON keys. Renaming `strategyid` to `strategyId`
    // would change the request body.
    return this.rest.none('POST', '/cloud/portfolios/start', {
      body: { strategyid, accountid, autofollow },
    });
  }

  /**
   * Stopping goes by the portfolio's own id, while startPortfolio takes a strategy and an account
   * and yields no id to use here.
   */
  async portfolioStop(portfolioId: number): Promise<void> {
    return this.rest.none('POST', path`/cloud/portfolios/${portfolioId}/stop`);
  }

  async syncAccounts(accountId: string, minvalue?: number | null): Promise<void> {
    // `minvalue` travels in the query although this is a POST, and no body is given. closeAll does
    // the same.
    return this.rest.none('POST', path`/cloud/accounts/${accountId}/sync`, { query: { minvalue } });
  }

  async closeAll(accountId: string, minvalue?: number | null): Promise<void> {
    return this.rest.none('POST', path`/cloud/accounts/${accountId}/closeall`, {
      query: { minvalue },
    });
  }

  /**
   * Pagination is on here, so one call covers a page of up to 100 advices, newest first, with no
   * argument for asking for another page.
   */
  async getAdvices(): Promise<AdviceModel[]> {
    return this.rest.list('GET', '/autofollow/advices', AdviceModel.fromJson, 'AdviceModel', {
      query: { pagination: true, orderby: 'timestamp desc', pagesize: 100 },
    });
  }

  async acceptAdvice(adviceId: number): Promise<void> {
    return this.rest.none('PUT', path`/autofollow/advices/${adviceId}/accept`);
  }

  async declineAdvice(adviceId: number): Promise<void> {
    return this.rest.none('PUT', path`/autofollow/advices/${adviceId}/decline`);
  }

  /**
   * No ids are sent, so the back end decides which advices are accepted; the set is not tied to
   * what getAdvices last returned.
   */
  async acceptAll(): Promise<void> {
    return this.rest.none('PUT', '/autofollow/advices/acceptall');
  }

  /**
   * No model reader takes part: the file's bytes go to the caller as RestSteps delivers them.
   */
  async loadFile(fileId: string): Promise<BytesAnswer> {
    return this.rest.bytes('GET', path`/storage/files/${fileId}/download`);
  }

  // Market data.

  async getMarketSymbols(query: MarketSymbolRequest, signal?: AbortSignal): Promise<SymbolModel[]> {
    // The signal lets the caller abandon a request, for example when a newer search replaces it.
    // Left out, it is passed as undefined.
    return this.rest.list('GET', '/marketdata/symbols', SymbolModel.fromJson, 'SymbolModel', {
      query: MarketSymbolRequest.toJson(query) as Query,
      signal,
    });
  }

  async getSymbol(symbolId: string): Promise<SymbolModel> {
    return this.rest.model(
      'GET',
      path`/marketdata/symbols/${symbolId}`,
      SymbolModel.fromJson,
      'SymbolModel',
    );
  }

  async getSymbolSnapshots(
    market: string,
    orderby: string,
    pagesize: number,
  ): Promise<SymbolSnapshotModel[]> {
    return this.rest.list(
      'GET',
      '/marketdata/symbols/snapshots',
      SymbolSnapshotModel.fromJson,
      'SymbolSnapshotModel',
      {
        query: { market, orderby, pagesize, pagination: true },
      },
    );
  }

  /** Several instruments at once: the ids are joined by literal commas in one segment. */
  async getSnapshotsByIds(
    ids: string | readonly string[],
    signal?: AbortSignal,
  ): Promise<SymbolSnapshotModel[]> {
    // segmentList stands in for the path tag because encoding the joined text as a whole would
    // turn its commas into %2C. The ids A1 and B2 give /marketdata/symbols/A1,B2/snapshots.
    return this.rest.list(
      'GET',
      `/marketdata/symbols/${segmentList(ids)}/snapshots`,
      SymbolSnapshotModel.fromJson,
      'SymbolSnapshotModel',
      { signal },
    );
  }

  /**
   * The path ends in the singular `snapshot` and the answer is one object, whereas
   * getSnapshotsByIds reads a list.
   */
  async getSnapshot(symbolId: string): Promise<SymbolSnapshotModel> {
    return this.rest.model(
      'GET',
      path`/marketdata/symbols/${symbolId}/snapshot`,
      SymbolSnapshotModel.fromJson,
      'SymbolSnapshotModel',
    );
  }

  async getHistData(symbolId: string, query: SymbolGraphRequest): Promise<SymbolGraphModel> {
    return this.rest.model(
      'GET',
      path`/marketdata/symbols/${symbolId}/histdata`,
      SymbolGraphModel.fromJson,
      'SymbolGraphModel',
      {
        query: SymbolGraphRequest.toJson(query) as Query,
      },
    );
  }

  async getNews(symbolId: string, query: NewsRequest): Promise<NewsModel[]> {
    return this.rest.list(
      'GET',
      path`/marketdata/symbols/${symbolId}/news`,
      NewsModel.fromJson,
      'NewsModel',
      {
        query: NewsRequest.toJson(query) as Query,
      },
    );
  }

  // Reports.

  async loadReportTrades(query: ReportQuery): Promise<BytesAnswer> {
    return this.rest.bytes('GET', '/report/trades', { query: reportQuery(query) });
  }

  async loadReportAdvices(query: ReportQuery): Promise<BytesAnswer> {
    return this.rest.bytes('GET', '/report/advices', { query: reportQuery(query) });
  }
}

/**
 * Fields are copied by name, so extra properties on a caller's object do not reach the URL; a new
 * report parameter has to be added both to ReportQuery and here. The const may stand below the
 * class because the methods read it when called, after the module has loaded.
 */
const reportQuery = (q: ReportQuery): Query => ({
  accountId: q.accountId,
  from: q.from,
  to: q.to,
  contenttype: q.contenttype,
});
