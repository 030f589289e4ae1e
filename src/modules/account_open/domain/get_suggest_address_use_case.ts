/*
 * Forwards the text exactly as typed, without trimming or a minimum length, so each run makes one
 * request; any delay between keystrokes is up to the caller.
 */
import { CoreFutureUseCase } from '@/core/common/abstract/core_use_case';
import { sl } from '@/core/common/locator';
import type { SuggestionList } from '../data/models/suggestion_list';
import { AccountRepository } from '../data/repositories/account_repository';

/** Addresses that match what was typed. */
export class GetSuggestAddressUseCase extends CoreFutureUseCase<SuggestionList, string> {
  constructor(private readonly repository: AccountRepository = sl.get(AccountRepository)) {
    super();
  }

  execute(query: string): Promise<SuggestionList> {
    return this.repository.suggestAddresses(query);
  }
}
