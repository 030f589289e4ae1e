import { dequal } from 'dequal';
import { StateStatus } from '@/core/common/enums/state_status';
import { listText, recordText } from '@/core/common/json';
import type { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import type { AdviceActionEnum } from '../../data/models/advice_action_enum';
import type { AdviceFilterEnum } from '../../data/models/advice_filter_enum';
import { AdviceModel } from '../../data/models/advice_model';
import { AuthorModel } from '../../data/models/author_model';
import { AdviceQuotes } from './advice_quotes';

export { AdviceQuotes } from './advice_quotes';

export type AdvicesState = Readonly<{
  advices: readonly AdviceModel[];
  quotes: AdviceQuotes;
  status: StateStatus;
  filters: AdviceFilterEnum;
  /** The answer that just succeeded; set for one state only. */
  action: AdviceActionEnum;
  authors: readonly AuthorModel[];
  message: string;
  /** The advice the screen is to open; -1 for none. */
  adviceId: number;
  /** Why the answer just sent failed; set for one state only, "" otherwise. */
  answerError: string;
}>;

const FIELDS = [
  'advices',
  'quotes',
  'status',
  'filters',
  'action',
  'authors',
  'message',
  'adviceId',
  'answerError',
] as const;

const sameList = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a === b || (a.length === b.length && a.every((x, i) => x === b[i] || dequal(x, b[i])));

export const AdvicesState = {
  initial: (advices: readonly AdviceModel[] = []): AdvicesState => ({
    advices,
    quotes: AdviceQuotes.empty,
    status: StateStatus.initial,
    filters: 'newest',
    action: 'none',
    authors: [],
    message: '',
    adviceId: -1,
    answerError: '',
  }),

  /**
   * The state with other quotes. Written out field by field: a quote frame makes one of these,
   * and an object literal costs a fraction of a spread.
   */
  withQuotes: (s: AdvicesState, quotes: AdviceQuotes): AdvicesState => ({
    advices: s.advices,
    quotes,
    status: s.status,
    filters: s.filters,
    action: s.action,
    authors: s.authors,
    message: s.message,
    adviceId: s.adviceId,
    answerError: s.answerError,
  }),

  /** Some advice waits to be accepted with the others. */
  hasAwaiting: (s: AdvicesState): boolean => s.advices.some((a) => a.status === 'awaiting'),

  /** The quote held for this symbol, or null. */
  quoteOf: (s: AdvicesState, symbol: string | null): SymbolSnapshotModel | null =>
    symbol === null ? null : s.quotes.get(symbol),

  /** The quote of the advice's instrument, or null. */
  snapshotOf: (s: AdvicesState, advice: AdviceModel): SymbolSnapshotModel | null =>
    AdvicesState.quoteOf(s, advice.symbol),

  /**
   * Equal states field by field: a field held by the same value is not walked, so a quote
   * frame costs a comparison of identities and nothing of the advices.
   */
  equals(a: AdvicesState, b: AdvicesState): boolean {
    return (
      a.status === b.status &&
      a.filters === b.filters &&
      a.action === b.action &&
      a.message === b.message &&
      a.adviceId === b.adviceId &&
      a.answerError === b.answerError &&
      sameList(a.advices, b.advices) &&
      sameList(a.authors, b.authors) &&
      // The holder makes new quotes only when one of them changed.
      a.quotes === b.quotes
    );
  },

  /** The advice of that id as the state holds it now. */
  adviceById: (s: AdvicesState, adviceId: number): AdviceModel | null =>
    s.advices.find((a) => a.adviceId === adviceId) ?? null,

  /** The author of the advice: the first whose user id is its author id. */
  authorOf: (s: AdvicesState, advice: AdviceModel): AuthorModel | null =>
    s.authors.find((a) => a.userId === advice.authorId) ?? null,

  toString(s: AdvicesState): string {
    return recordText('AdvicesState', s, FIELDS, {
      advices: listText(AdviceModel.toString)(s.advices),
      quotes: s.quotes.toString(),
      filters: `AdviceFilterEnum.${s.filters}`,
      action: `AdviceActionEnum.${s.action}`,
      authors: listText(AuthorModel.toString)(s.authors),
    });
  },
};
