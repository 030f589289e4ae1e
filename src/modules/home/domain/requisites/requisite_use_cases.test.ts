/*
 * Runs the requisite use cases and the bank lookup against a fake repository that records its
 * calls. Each test builds fresh fakes, executes a use case and compares the record with the
 * expected arguments, so a wrong argument order or a call that should not happen shows up. The
 * list, edit and delete cases share one table because they choose their agreement alike: the given
 * one first, else the active one, and a rejection when there is neither.
 */
import { NorvBankModel } from '../../data/models/norv_bank_model';
import { RequisitesModel } from '../../data/models/requisites_model';
import type { HomeRepository } from '../../data/repositories/home_repository';
import { DeleteRequisiteUseCase } from './delete_requisite_use_case';
import { EditRequisiteUseCase } from './edit_requisite_use_case';
import { GetNorvBankByBicUseCase } from './get_norv_bank_by_bic_use_case';
import { GetRequisitesUseCase } from './get_requisites_use_case';

const req = (id: number) => RequisitesModel.fromJson({ id, bic: '044525101' });
const loaded = (n: number) => Array.from({ length: n }, (_, i) => req(i + 1));

/**
 * Defaults replace only undefined, so `fakes(undefined, null)` keeps the standard page but has no
 * active agreement. The record puts a short call name before the arguments, which lets one
 * assertion check both.
 */
function fakes(page: unknown = { list: [{ id: 99 }], total: 12 }, active: string | null = 'ACT') {
  const calls: unknown[][] = [];
  const repository = {
    getRequisites: async (...a: unknown[]) => {
      calls.push(['list', ...a]);
      return page;
    },
    editRequisite: async (...a: unknown[]) => {
      calls.push(['edit', ...a]);
      // The edit run below still resolves with this answer, so a false result does not become a
      // rejection.
      return false;
    },
    deleteRequisite: async (...a: unknown[]) => void calls.push(['delete', ...a]),
    getNorvBankByBic: async (bic: string) => {
      calls.push(['bank', bic]);
      return NorvBankModel.fromJson({ bank: 'Банк', bik: bic });
    },
  } as unknown as HomeRepository;
  return { calls, repository, source: { getAgreement: async () => active } };
}

describe('GetRequisitesUseCase', () => {
  // The expected offset is the loaded count divided by ten and rounded up: 15 gives 1.5 and so
  // page 2, 20 stays at 2, and 21 moves to 3.
  test.each([
    [0, 0],
    [1, 1],
    [10, 1],
    [11, 2],
    [15, 2],
    [20, 2],
    [21, 3],
  ])('with %i loaded the offset is page %i', async (n, offset) => {
    const { calls, repository, source } = fakes();
    await new GetRequisitesUseCase(repository, source).execute({
      currency: 'RUB',
      loaded: loaded(n),
    });
    expect(calls).toEqual([['list', 'ACT', 'RUB', offset]]);
  });

  test('the loaded requisites come first, then the page; a page without a list adds nothing', async () => {
    const { repository, source } = fakes();
    const got = await new GetRequisitesUseCase(repository, source).execute({
      currency: 'RUB',
      loaded: loaded(2),
    });
    expect(got.list?.map((r) => r.id)).toEqual([1, 2, 99]);
    expect(got.total).toBe(12);

    // The total is still taken from a page that has no list.
    const bare = fakes({ total: 3 });
    const kept = await new GetRequisitesUseCase(bare.repository, bare.source).execute({
      currency: 'RUB',
      loaded: loaded(2),
    });
    expect(kept.list?.map((r) => r.id)).toEqual([1, 2]);
    expect(kept.total).toBe(3);
  });
});

describe('the agreement of the requisite calls', () => {
  // The edit use case takes the agreement source before the repository, the other two the reverse.
  // These wrappers hide that difference behind one signature.
  const cases = [
    [
      'list',
      (r: HomeRepository, s: ReturnType<typeof fakes>['source'], agreement?: string) =>
        new GetRequisitesUseCase(r, s).execute({ currency: 'USD', loaded: [], agreement }),
    ],
    [
      'edit',
      (r: HomeRepository, s: ReturnType<typeof fakes>['source'], agreement?: string) =>
        new EditRequisiteUseCase(s, r).execute({ requisite: req(1), agreement }),
    ],
    [
      'delete',
      (r: HomeRepository, s: ReturnType<typeof fakes>['source'], agreement?: string) =>
        new DeleteRequisiteUseCase(r, s).execute({ requisite: req(1), agreement }),
    ],
  ] as const;
  const names: Record<string, string> = {
    list: 'GetRequisitesUseCase',
    edit: 'EditRequisiteUseCase',
    delete: 'DeleteRequisiteUseCase',
  };

  test.each(cases)("%s: the paying account's agreement, else the active one", async (kind, run) => {
    const given = fakes();
    await run(given.repository, given.source, 'PAY-1');
    // Only the call name and the agreement are compared, since the remaining arguments differ
    // between the three operations.
    expect(given.calls[0]?.slice(0, 2)).toEqual([kind, 'PAY-1']);
    const active = fakes();
    await run(active.repository, active.source);
    expect(active.calls[0]?.slice(0, 2)).toEqual([kind, 'ACT']);
  });

  test.each(cases)('%s: with no agreement at all nothing is sent', async (kind, run) => {
    const none = fakes(undefined, null);
    await expect(run(none.repository, none.source)).rejects.toThrow(
      `agreement is null in ${names[kind]}`,
    );
    expect(none.calls).toEqual([]);
  });
});

test('the bank is asked by its code alone', async () => {
  const { calls, repository } = fakes();
  const bank = await new GetNorvBankByBicUseCase(repository).execute('044525101');
  expect(bank.bank).toBe('Банк');
  // The fake's JSON carries just `bank` and `bik`, so a field absent from it reads as null.
  expect(bank.ks).toBeNull();
  expect(calls).toEqual([['bank', '044525101']]);
});
