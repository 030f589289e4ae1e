/*
 * Checks four use cases against one contract: each sends a single repository call carrying the
 * active agreement, and without an agreement each fails before sending anything. A recording
 * repository stands in for the network, and one table of cases feeds both tests.
 */
import type { TestingRepository } from '../data/repositories/testing_repository';
import { GetInvestAssetsUseCase } from './get_invest_assets_use_case';
import { GetInvestmentQuestionsUseCase } from './get_investment_questions_use_case';
import { GetNorvAgreementUseCase } from './get_norv_agreement_use_case';
import { ValidateTestUseCase } from './validate_test_use_case';

/** A repository that records the calls it gets. */
function recording() {
  const calls: unknown[][] = [];
  // Keeps the method name in front of the arguments, so a call for '4471-25' is logged as
  // ['getInvestAssets', '4471-25'].
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
      return [];
    };
  // Only these four methods exist behind the cast. A use case that called another one would fail
  // with a TypeError.
  const repo = {
    getInvestAssets: record('getInvestAssets'),
    getInvestmentQuestions: record('getInvestmentQuestions'),
    getNorvAgreement: record('getNorvAgreement'),
    validateTest: record('validateTest'),
  } as unknown as TestingRepository;
  return { repo, calls };
}
const agreement = (value: string | null) => ({ getAgreement: async () => value });

/**
 * Each row holds the class name, a runner and the expected call. The name is also matched against
 * the error text, so it must equal the string that the use case passes to requiredAgreement.
 */
const cases = [
  [
    'GetInvestAssetsUseCase',
    (r: TestingRepository, a: string | null) =>
      new GetInvestAssetsUseCase(r, agreement(a)).execute(),
    ['getInvestAssets', '4471-25'],
  ],
  [
    'GetInvestmentQuestionsUseCase',
    (r: TestingRepository, a: string | null) =>
      new GetInvestmentQuestionsUseCase(r, agreement(a)).execute(),
    ['getInvestmentQuestions', '4471-25'],
  ],
  [
    'GetNorvAgreementUseCase',
    (r: TestingRepository, a: string | null) =>
      new GetNorvAgreementUseCase(r, agreement(a)).execute(),
    ['getNorvAgreement', '4471-25'],
  ],
  [
    'ValidateTestUseCase',
    (r: TestingRepository, a: string | null) =>
      new ValidateTestUseCase(r, agreement(a)).execute({ answers: [] }),
    ['validateTest', '4471-25', []],
  ],
] as const;

describe('investment-profile use cases', () => {
  test.each(cases)('%s asks for the active agreement', async (_name, run, call) => {
    const { repo, calls } = recording();
    await run(repo, '4471-25');
    // Comparing the whole log also rules out a second or a stray call.
    expect(calls).toEqual([call]);
  });

  test.each(cases)('%s without an agreement fails before sending', async (name, run) => {
    const { repo, calls } = recording();
    await expect(run(repo, null)).rejects.toThrow(`agreement is null in ${name}`);
    // An empty log proves that the failure came before the repository was reached.
    expect(calls).toEqual([]);
  });
});
