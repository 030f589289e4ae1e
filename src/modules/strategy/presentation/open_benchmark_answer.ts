import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { sl } from '@/core/common/locator';
import { L10n } from '@/core/l10n/l10n';
import { appLocale } from '@/core/l10n/l10n_provider';
import { AppRouter } from '@/navigation/app_router';
import { routes } from '@/navigation/routes';

type QuestionAnswer = Readonly<{ question: string; answer: string }>;

/** The support answer the benchmark tip links to, or null when the configuration has none. */
export function findBenchmarkAnswer<Q extends QuestionAnswer>(
  lists: readonly Readonly<{ lang: string; content: readonly Q[] }>[],
  languageCode: string,
  question: string,
): Q | null {
  const list = lists.find((l) => l.lang === languageCode);
  return list?.content.find((qa) => qa.question === question) ?? null;
}

export type BenchmarkAnswerDeps = Readonly<{
  remoteConfig: AppRemoteConfig;
  router: Pick<AppRouter, 'popAndPush'>;
  languageCode: string;
}>;

/**
 * The benchmark tip's "Подробнее": opens the support answer about the benchmark; without one
 * in the configuration, nothing. The graph's `onTapBenchmark`.
 */
export function openBenchmarkAnswer(
  deps: BenchmarkAnswerDeps = {
    remoteConfig: sl.get(AppRemoteConfig),
    router: sl.get(AppRouter),
    languageCode: appLocale.languageCode,
  },
): void {
  const answer = findBenchmarkAnswer(
    deps.remoteConfig.getAlgorithmQuestions,
    deps.languageCode,
    L10n.current.whatIsBenchmark,
  );
  if (!answer) return;
  // The sheet is drawn above every page, so it gives way to the answer's page.
  void deps.router.popAndPush(routes.SupportDetailRoute({ questionAnswer: answer }));
}
