import { dequal } from 'dequal';
import { StateStatus } from '@/core/common/enums/state_status';
import { listText, recordText } from '@/core/common/json';
import { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import type { AdviceActionEnum } from '../../data/models/advice_action_enum';
import type { AdviceFilterEnum } from '../../data/models/advice_filter_enum';
import { AdviceModel } from '../../data/models/advice_model';
import { AuthorModel } from '../../data/models/author_model';

/**
 * One advice and its current quote. The advice is matched by its whole value (its mark
 * included), so a list of pairs stands in for a map keyed by value.
 */
export type AdviceQuote = readonly [advice: AdviceModel, quote: SymbolSnapshotModel];

export type AdvicesState = Readonly<{
  advices: readonly AdviceModel[];
  advicesSnapshots: readonly AdviceQuote[];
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
  'advicesSnapshots',
  'status',
  'filters',
  'action',
  'authors',
  'message',
  'adviceId',
  'answerError',
] as const;

export const AdvicesState = {
  initial: (advices: readonly AdviceModel[] = []): AdvicesState => ({
    advices,
    advicesSnapshots: [],
    status: StateStatus.initial,
    filters: 'newest',
    action: 'none',
    authors: [],
    message: '',
    adviceId: -1,
    answerError: '',
  }),

  /** Some advice waits to be accepted with the others. */
  hasAwaiting: (s: AdvicesState): boolean => s.advices.some((a) => a.status === 'awaiting'),

  /** The quote held for exactly this advice value, or null. */
  snapshotOf(s: AdvicesState, advice: AdviceModel): SymbolSnapshotModel | null {
    for (const [held, quote] of s.advicesSnapshots) if (dequal(held, advice)) return quote;
    return null;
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
      advicesSnapshots: `{${s.advicesSnapshots
        .map(([a, q]) => `${AdviceModel.toString(a)}: ${SymbolSnapshotModel.toString(q)}`)
        .join(', ')}}`,
      filters: `AdviceFilterEnum.${s.filters}`,
      action: `AdviceActionEnum.${s.action}`,
      authors: listText(AuthorModel.toString)(s.authors),
    });
  },
};
