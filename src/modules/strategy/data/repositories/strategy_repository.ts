/*
 * Gives the strategy features one entry to two back ends by passing each call on to the matching
 * API service. It keeps no state beyond the two services, caches nothing and catches nothing, so a
 * failure of a service reaches the caller unchanged. Results are handed on as they come, except
 * for file downloads, where the bytes are taken out of the response.
 */
import { sl } from '@/core/common/locator';
import { MainApiService } from '@/core/network/api_services/main_api_service';
import { NorvApiService } from '@/core/network/api_services/norv_api_service';
import type { UserModel } from '@/modules/authorization/data/models/user_model';
import type { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import type { AdviceModel } from '../models/advice_model';
import type { AuthorModel } from '../models/author_model';
import type { CommentModel } from '../models/comment_model';
import type { GetCheckStrategyConnection } from '../models/get_check_strategy_connection';
import type { PortfolioModel } from '../models/portfolio_model';
import type { StrategyGraph } from '../models/strategy_graph';
import type { StrategyModel } from '../models/strategy_model';
import type { StrategyRequest } from '../models/strategy_request';

/** Strategies, portfolios and advices of the main back end; the service statuses of the broker. */
export class StrategyRepository {
  /**
   * A default is looked up only when its argument is left out, and at construction time, so the
   * locator must know the services before a repository is created without arguments.
   */
  constructor(
    private readonly mainApiService: MainApiService = sl.get(MainApiService),
    private readonly norvApiService: NorvApiService = sl.get(NorvApiService),
  ) {}

  /**
   * There is nothing to choose here: the request has a fixed query for one page of 100 advices,
   * ordered by timestamp descending.
   */
  getAdvices(): Promise<AdviceModel[]> {
    return this.mainApiService.getAdvices();
  }

  getAuthors(): Promise<AuthorModel[]> {
    return this.mainApiService.getAuthors();
  }

  /** The current quotes of the advices' instruments, asked for together. */
  getSnapshotsByIds(ids: readonly string[]): Promise<SymbolSnapshotModel[]> {
    return this.mainApiService.getSnapshotsByIds(ids);
  }

  getInvestProfile(userId: number): Promise<UserModel> {
    return this.mainApiService.getInvestProfile(userId);
  }

  /** The count is fixed by the client; `from` is a "yyyy-MM-dd" text. */
  getStrategyGraph(
    strategyId: number,
    from?: string | null,
    withoutFees?: boolean | null,
  ): Promise<StrategyGraph> {
    // An argument left out is missing from the query, which is not the same as false: withoutFees
    // = false is sent as withoutfees=false.
    return this.mainApiService.getStrategyGraph(strategyId, from, withoutFees);
  }

  getStrategyComments(strategyId: number): Promise<CommentModel[]> {
    return this.mainApiService.getStrategyComments(strategyId);
  }

  /** Succeeds when the strategy may be connected; a refusal is an error answer. */
  checkStrategyToConnect(check: GetCheckStrategyConnection): Promise<void> {
    return this.mainApiService.checkConnectionToStrategy(check);
  }

  getStrategy(strategyId: number): Promise<StrategyModel> {
    return this.mainApiService.getStrategy(strategyId);
  }

  /**
   * The request's fields become the query, so an unset pageSize or orderBy doesn't appear in the
   * url.
   */
  getAvailableStrategies(request: StrategyRequest): Promise<StrategyModel[]> {
    return this.mainApiService.getAvailableStrategies(request);
  }

  /**
   * Asks the broker's service, which is keyed by the agreement's text and not by a numeric account
   * id.
   */
  autoFollowStatus(agreement: string): Promise<string> {
    return this.norvApiService.autoFollowStatus(agreement);
  }

  autoConsultStatus(agreement: string): Promise<string> {
    return this.norvApiService.autoConsultStatus(agreement);
  }

  /**
   * The query is fixed to active portfolios without pagination.
   */
  getPortfolios(): Promise<PortfolioModel[]> {
    return this.mainApiService.getPortfolios();
  }

  acceptAdvice(adviceId: number): Promise<void> {
    return this.mainApiService.acceptAdvice(adviceId);
  }

  declineAdvice(adviceId: number): Promise<void> {
    return this.mainApiService.declineAdvice(adviceId);
  }

  acceptAll(): Promise<void> {
    return this.mainApiService.acceptAll();
  }

  /**
   * Takes the id of the portfolio, not that of the strategy it follows.
   */
  portfolioStop(portfolioId: number): Promise<void> {
    return this.mainApiService.portfolioStop(portfolioId);
  }

  /**
   * The account id is text here and goes into the path; callers holding a number convert it first,
   * unlike for startPortfolio.
   */
  closeAll(accountId: string): Promise<void> {
    return this.mainApiService.closeAll(accountId);
  }

  async loadFile(fileGuid: string): Promise<Uint8Array> {
    // The service resolves to a response object, so it has to be awaited before its data can be
    // read.
    return (await this.mainApiService.loadFile(fileGuid)).data;
  }

  /**
   * Here the account id is a number, sent in the body together with the other two values.
   */
  startPortfolio(strategyId: number, accountId: number, autofollow: boolean): Promise<void> {
    return this.mainApiService.startPortfolio(strategyId, accountId, autofollow);
  }

  /**
   * Without a minimum the url has no query; 100000 adds ?minvalue=100000.
   */
  syncAccounts(accountId: string, minimumInvestment?: number | null): Promise<void> {
    return this.mainApiService.syncAccounts(accountId, minimumInvestment);
  }
}
