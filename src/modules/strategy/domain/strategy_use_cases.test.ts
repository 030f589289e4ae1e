/*
 * Runs the use cases against hand-made fakes, with no service locator involved because each
 * dependency that is used is passed to the constructor. Most tests check two things: the value or
 * error returned, and the exact list of calls that reached the fake. An empty list proves that a
 * guard stopped the work before a request. Clocks, storage and the file viewer are replaced in the
 * same way, so results don't depend on a device.
 */
import { MemoryFileViewer } from '@/platform/file_viewer/memory';
import { AccountModel } from '@/modules/home/data/models/account_model';
import type { SavedConnection } from '../data/models/strategy_local_model';
import { StrategyModel } from '../data/models/strategy_model';
import { ProceedStrategyUseCase } from './proceed_strategy_use_case';
import type { AuthorModel } from '../data/models/author_model';
import type { StrategyRepository } from '../data/repositories/strategy_repository';
import { ConnectedWarranty100UseCase } from './connected_warranty100_use_case';
import { GetAuthorUseCase } from './get_author_use_case';
import { GetAutoConsultStatusUseCase } from './get_auto_consult_status_use_case';
import { GetAutoFollowStatusUseCase } from './get_auto_follow_status_use_case';
import { GetFileUseCase } from './get_file_use_case';
import { GetInvestProfileUseCase } from './get_invest_profile_use_case';
import { GetStrategyGraphUseCase } from './get_strategy_graph_use_case';
import { DateTime } from '@/core/utils/date_time';

/** A repository whose every operation records its call and answers what the test gives. */
function fakeRepository(answers: Partial<Record<keyof StrategyRepository, unknown>> = {}) {
  // Each entry is an operation name with its full argument list, in call order.
  const calls: Array<[string, unknown[]]> = [];
  // The proxy makes a method for whatever name is read, so the fake needs no list of operations.
  // One without a prepared answer resolves to undefined.
  const repo = new Proxy(
    {},
    {
      get:
        (_t, name: string) =>
        async (...args: unknown[]) => {
          // Recorded before the answer is worked out, so a call that goes on to fail is still
          // listed.
          calls.push([name, args]);
          const answer = answers[name as keyof StrategyRepository];
          // A function is run on each call, which lets a test give a different answer every time
          // or a rejected promise. Other values are returned as they are.
          return typeof answer === 'function' ? (answer as () => unknown)() : answer;
        },
    },
  ) as StrategyRepository;
  return { repo, calls };
}

/**
 * Two agreement sources: a client with no active agreement, and one whose active agreement is
 * '4471-25'.
 */
const noAgreement = { getAgreement: async () => null };
const activeAgreement = { getAgreement: async () => '4471-25' };

describe('service status', () => {
  // The expected message includes the class name because each subclass passes its own label to the
  // shared agreement check.
  test.each([
    [GetAutoFollowStatusUseCase, 'agreement is null in GetAutoFollowStatusUseCase'],
    [GetAutoConsultStatusUseCase, 'agreement is null in GetAutoConsultStatusUseCase'],
  ])('%p without any agreement fails before a request', async (UseCase, message) => {
    const { repo, calls } = fakeRepository();
    // Undefined, null and the empty string must all count as no agreement given.
    for (const agreement of [undefined, null, '']) {
      await expect(new UseCase(repo, noAgreement).execute({ agreement })).rejects.toThrow(message);
    }
    // Checked after all three attempts, so none of them may have reached the repository.
    expect(calls).toEqual([]);
  });

  // The first and third rows fall back to the active '4471-25'; the second shows that an explicit
  // '4471-26' wins over it. Parsing is case-sensitive: 'Enabled' reads as 'none', while 'enabled'
  // is recognised.
  test.each([
    [{}, 'autoFollowStatus', '4471-25', 'enabled', 'enabled'],
    [{ agreement: '4471-26' }, 'autoFollowStatus', '4471-26', 'Enabled', 'none'],
    [{ agreement: '' }, 'autoFollowStatus', '4471-25', 'changing', 'changing'],
  ] as const)('%j asks %s of %s; %p reads as %p', async (params, op, agreement, text, status) => {
    const { repo, calls } = fakeRepository({ autoFollowStatus: text });
    expect(await new GetAutoFollowStatusUseCase(repo, activeAgreement).execute(params)).toBe(
      status,
    );
    // Exactly one call is allowed, with the resolved agreement as its only argument.
    expect(calls).toEqual([[op, [agreement]]]);
  });

  // Only the consult operation has an answer here, so a mix-up with the follow service would
  // change both the result and the recorded call.
  test('the consult status asks its own service', async () => {
    const { repo, calls } = fakeRepository({ autoConsultStatus: 'disabling' });
    expect(
      await new GetAutoConsultStatusUseCase(repo, activeAgreement).execute({ agreement: 'A' }),
    ).toBe('disabling');
    expect(calls).toEqual([['autoConsultStatus', ['A']]]);
  });
});

describe('ConnectedWarranty100UseCase', () => {
  // Only the exact text 'enabled' means true; a capital letter, a trailing space or an empty
  // answer must not switch the service on.
  test.each([
    ['enabled', true],
    ['Enabled', false],
    ['enabled ', false],
    ['disabled', false],
    ['', false],
  ])('the answer %p is %p', async (text, expected) => {
    // Collects the agreements asked about, to show that a null argument was replaced by the active
    // one.
    const asked: string[] = [];
    const accounts = {
      connectedWarranty100: async (a: string) => {
        asked.push(a);
        return text;
      },
    };
    expect(await new ConnectedWarranty100UseCase(accounts, activeAgreement).execute(null)).toBe(
      expected,
    );
    expect(asked).toEqual(['4471-25']);
  });

  test('without an agreement the answer is false and nothing is asked', async () => {
    // The stub would answer 'enabled', so a false result can come only from the early return.
    const accounts = { connectedWarranty100: jest.fn(async () => 'enabled') };
    expect(await new ConnectedWarranty100UseCase(accounts, noAgreement).execute(undefined)).toBe(
      false,
    );
    expect(accounts.connectedWarranty100).not.toHaveBeenCalled();
  });
});

describe('GetAuthorUseCase', () => {
  const author: AuthorModel = {
    userId: 20,
    firstName: null,
    lastName: null,
    fullName: 'Игорь Волков',
    avatar: null,
    comments: null,
  };

  test('a non-empty list is fetched once, an empty one again', async () => {
    // Three answers are queued but only two should be taken. The empty list isn't kept, the
    // one-author list is, and the two-author list would surface on the third execute if the cache
    // were skipped.
    const answers: AuthorModel[][] = [[], [author], [author, author]];
    const { repo, calls } = fakeRepository({ getAuthors: () => answers.shift() });
    // One instance serves all three calls because the cached list lives in a field of the use
    // case.
    const useCase = new GetAuthorUseCase(repo);
    expect(await useCase.execute({})).toEqual([]);
    expect(await useCase.execute({})).toEqual([author]);
    expect(await useCase.execute({})).toEqual([author]);
    // Three executes, two requests.
    expect(calls.map(([name]) => name)).toEqual(['getAuthors', 'getAuthors']);
  });
});

describe('GetFileUseCase', () => {
  // Every row below uses these same bytes, so the differing names and types come from the content
  // type alone and not from the content.
  const bytes = new Uint8Array([37, 80, 68, 70]);

  const BIN = 'application/octet-stream';
  // Each row gives the content type, the expected file name and the type handed to the viewer. For
  // 'image/PNG; charset=binary' the parameter is dropped and the case lowered, giving 'image/png'
  // and the extension png. A missing or empty type counts as a PDF, but the bare word 'pdf' is not
  // a known media type and ends up as bin.
  test.each([
    ['application/pdf', '1700000000000001.pdf', 'application/pdf'],
    ['image/png', '1700000000000001.png', 'image/png'],
    ['image/PNG; charset=binary', '1700000000000001.png', 'image/png'],
    ['image/jpeg', '1700000000000001.jpg', 'image/jpeg'],
    ['image/gif', '1700000000000001.gif', 'image/gif'],
    ['image/webp', '1700000000000001.webp', 'image/webp'],
    ['text/plain; charset=utf-8', '1700000000000001.txt', 'text/plain'],
    [undefined, '1700000000000001.pdf', 'application/pdf'],
    [null, '1700000000000001.pdf', 'application/pdf'],
    ['', '1700000000000001.pdf', 'application/pdf'],
    // Every other type is only downloaded, under a neutral type and name.
    ['text/html; charset=utf-8', '1700000000000001.bin', BIN],
    ['text/xsl', '1700000000000001.bin', BIN],
    ['image/svg+xml', '1700000000000001.bin', BIN],
    ['application/xhtml+xml', '1700000000000001.bin', BIN],
    ['text/javascript', '1700000000000001.bin', BIN],
    ['application/vnd.openxmlformats', '1700000000000001.bin', BIN],
    ['pdf', '1700000000000001.bin', BIN],
    // Nothing from the back end chooses the folder or a name beyond the extension.
    ['x/../../a', '1700000000000001.bin', BIN],
    ['image/png/../../etc', '1700000000000001.bin', BIN],
  ])('the type %p gives %p shown as %p', async (contentType, name, mediaType) => {
    const { repo, calls } = fakeRepository({ loadFile: bytes });
    const viewer = new MemoryFileViewer();
    // The fixed clock makes the name predictable: 1700000000000001 plus a dot and the extension.
    const file = await new GetFileUseCase(repo, viewer, () => 1700000000000001).execute({
      fileGuid: 'f-1',
      contentType,
    });
    expect(file).toEqual({ name, path: `/tmp/${name}`, mediaType });
    // Compares by identity: the viewer must hold the very array the repository returned.
    expect(viewer.files.get(name)).toBe(bytes);
    expect(calls).toEqual([['loadFile', ['f-1']]]);
  });

  // The download is awaited before anything is saved, so its error passes through and the viewer
  // stays empty.
  test('a failed download writes nothing', async () => {
    const { repo } = fakeRepository({
      loadFile: () => Promise.reject(new Error('Файл не найден')),
    });
    const viewer = new MemoryFileViewer();
    await expect(new GetFileUseCase(repo, viewer).execute({ fileGuid: 'x' })).rejects.toThrow(
      'Файл не найден',
    );
    expect(viewer.files.size).toBe(0);
  });

  test('by default the name is the current time in microseconds', async () => {
    const { repo } = fakeRepository({ loadFile: bytes });
    // Milliseconds times 1000 give microseconds, the unit of the default clock. This lower bound
    // must be taken before the use case runs.
    const before = Date.now() * 1000;
    const file = await new GetFileUseCase(repo, new MemoryFileViewer()).execute({ fileGuid: 'g' });
    // No content type was given, so the name ends in .pdf; what remains is the time.
    const micros = Number(file.name.replace(/\.pdf$/, ''));
    expect(micros).toBeGreaterThanOrEqual(before);
    // The upper bound is read afterwards and allows 1000 microseconds more, because Date.now gives
    // whole milliseconds only.
    expect(micros).toBeLessThanOrEqual(Date.now() * 1000 + 1000);
  });
});

describe('stored values', () => {
  // The stored id is read first, so without one the profile request never starts.
  test('no user id fails with "id is null" before a request', async () => {
    const { repo, calls } = fakeRepository();
    await expect(
      new GetInvestProfileUseCase(repo, { getUserId: async () => null }).execute(),
    ).rejects.toThrow('id is null');
    expect(calls).toEqual([]);
  });

  test('the graph starts on the day given, as the back end writes dates', async () => {
    const { repo, calls } = fakeRepository({ getStrategyGraph: {} });
    const useCase = new GetStrategyGraphUseCase(repo);
    // With no start day the repository gets null, and the absent fee flag stays undefined.
    await useCase.execute({ strategyId: 11, count: 10 });
    await useCase.execute({
      strategyId: 11,
      count: 10,
      from: DateTime.parse('2024-02-19T15:30:00'),
      withoutFees: false,
    });
    // The time 15:30 is dropped from the start day, leaving '2024-02-19'. A false fee flag is
    // passed on as false, not treated as absent. The count of 10 does not appear, because the use
    // case doesn't forward it.
    expect(calls).toEqual([
      ['getStrategyGraph', [11, null, undefined]],
      ['getStrategyGraph', [11, '2024-02-19', false]],
    ]);
  });
});

describe('ProceedStrategyUseCase', () => {
  // The saved record holds ids, the agreement and the step, but no name or value, so those can
  // appear in a result only through the fresh reads.
  const saved = {
    strategy: { strategyId: 16 },
    account: { accountId: 5001, agreement: '4471-25' },
    action: 'connect',
    type: 'autoFollow',
  } as const;
  // Builds the use case around one stored value and logs each repository read. The fresh account
  // is made without an agreement, which forces the fallback to the saved one.
  function useCase(stored: SavedConnection | null) {
    const reads: string[] = [];
    const proceed = new ProceedStrategyUseCase(
      { getStrategy: async () => stored },
      {
        getStrategy: async (id) => (
          reads.push(`strategy ${id}`),
          StrategyModel.fromJson({ strategyId: id, name: 'Свежая' })
        ),
      },
      {
        getAccountById: async (id) => (
          reads.push(`account ${id}`),
          AccountModel.fromJson({ accountId: Number(id), account: 'L01-00000F00', value: 900 })
        ),
      },
    );
    return { proceed, reads };
  }

  test('the strategy and the account are read afresh by the stored ids', async () => {
    const { proceed, reads } = useCase(saved);
    const local = await proceed.execute();
    // Both reads start in this order even though they run together; the account id was turned from
    // a number into a string for its lookup.
    expect(reads).toEqual(['strategy 16', 'account 5001']);
    expect(local).toMatchObject({
      strategy: { strategyId: 16, name: 'Свежая' },
      // The stored agreement stands in when the account read afresh has none.
      account: { accountId: 5001, account: 'L01-00000F00', value: 900, agreement: '4471-25' },
      action: 'connect',
      type: 'autoFollow',
    });
  });

  // The last two rows each blank a single id and keep the other, so either one missing is enough
  // to stop the resume.
  test.each([
    ['nothing stored', null],
    ['no strategy id', { ...saved, strategy: { strategyId: null } }],
    ['no account id', { ...saved, account: { accountId: null, agreement: '4471-25' } }],
  ])('%s: nothing to resume, nothing read', async (_name, stored) => {
    const { proceed, reads } = useCase(stored);
    expect(await proceed.execute()).toBeNull();
    // An empty log shows that the check comes before both reads, not just before the result is
    // built.
    expect(reads).toEqual([]);
  });
});
