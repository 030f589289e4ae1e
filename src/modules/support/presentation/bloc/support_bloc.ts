/*
 * Picks one support group's questions in one language out of the remote config and holds them as
 * state for a page. `setHeader` only adds an event; its handler looks the questions up and emits a
 * state that replaces the previous one. The lookup, the title and the count wording are plain
 * functions, so a screen can use them without a holder.
 */
import { Bloc } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { listText, recordText } from '@/core/common/json';
import type { L10n } from '@/core/l10n/l10n';
import { canonicalLanguageCode } from '@/core/storage/app_storage';
import type { HeaderType } from '../../data/models/header_type';
import { QuestionAnswerModel, type QuestionListModel } from '../../data/models/question_list_model';

/**
 * Narrowed to the lists read here, so a plain object with these four fields will do as the config.
 */
type QuestionLists = Pick<
  AppRemoteConfig,
  'getGeneralQuestions' | 'getAppUsageQuestions' | 'getSyncQuestions' | 'getAlgorithmQuestions'
>;

/** The remote list a group shows. */
function listOf(config: QuestionLists, type: HeaderType): readonly QuestionListModel[] {
  switch (type) {
    case 'general':
      return config.getGeneralQuestions;
    case 'usage':
      return config.getAppUsageQuestions;
    case 'sync':
      return config.getSyncQuestions;
    case 'algorithm':
      return config.getAlgorithmQuestions;
  }
}

/** A group's title. */
export function headerTitle(type: HeaderType, l10n: L10n): string {
  switch (type) {
    case 'general':
      return l10n.commonQuestions;
    case 'usage':
      return l10n.appUsage;
    case 'sync':
      return l10n.portfolioSynchronization;
    case 'algorithm':
      return l10n.strategyAlgorithmsAndParameters;
  }
}

/**
 * A group's questions in one language: the first entry whose language is the locale's
 * (deprecated codes read as their current ones); none gives no questions.
 */
export function questionsOf(
  config: QuestionLists,
  type: HeaderType,
  locale: string,
): readonly QuestionAnswerModel[] {
  // Both sides are brought to the same form before they are compared, so the locale 'iw' finds an
  // entry marked 'he'.
  const wanted = canonicalLanguageCode(locale);
  // Entries of the same language are not merged: `find` takes the first and ignores the rest.
  return listOf(config, type).find((e) => canonicalLanguageCode(e.lang) === wanted)?.content ?? [];
}

/** "12 вопросов": the count and its word. */
export const questionCountText = (count: number, l10n: L10n): string =>
  `${count} ${l10n.nQuestions(count)}`;

export type SupportEvent = {
  readonly type: 'setHeader';
  readonly header: HeaderType;
  readonly locale: string;
};

export type SupportState = Readonly<{ questions: readonly QuestionAnswerModel[] }>;

export const SupportState = {
  initial: (): SupportState => ({ questions: [] }),
  toString: (s: SupportState): string =>
    recordText('SupportState.loaded', s, ['questions'], {
      questions: listText(QuestionAnswerModel.toString)(s.questions),
    }),
};

export type SupportBlocDeps = { config: QuestionLists };

/** One group's questions in one language, for its questions page. */
export class SupportBloc extends Bloc<SupportEvent, SupportState> {
  private readonly deps: SupportBlocDeps;

  constructor(deps: Partial<SupportBlocDeps> = {}) {
    // Until the first event is handled the state has no questions, the same as for a group without
    // an entry in the language.
    super(SupportState.initial());
    this.deps = holderDeps(deps, defaults);
    this.on('setHeader', (e, emit) =>
      emit({ questions: questionsOf(this.deps.config, e.header, e.locale) }),
    );
  }

  setHeader(header: HeaderType, locale: string): void {
    this.add({ type: 'setHeader', header, locale });
  }
}

/**
 * Although it stands below the class, it is ready in time: the constructor reads it only when a
 * holder is made, after this module has been evaluated.
 */
const defaults: HolderDefaults<SupportBlocDeps> = { config: located(AppRemoteConfig) };
