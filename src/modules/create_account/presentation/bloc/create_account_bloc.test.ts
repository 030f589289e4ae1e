/*
 * Drives `CreateAccountBloc` through its chains of events and checks the order of calls, the
 * emitted states and the id left to sign. `setUp` joins the real create use cases to a fake
 * repository, whose calls, like those of the faked prepare and read-back, land in one shared
 * `calls` list. A test calls `prepare`, waits with `settle`, then looks at that list or the
 * recorded `states`; recording matters because `routeToPage` and `error` are cleared again
 * straight after they are set.
 */
import { HomeDataSource } from '@/modules/home/data/data_sources/home_data_source';
import type { AccountRepository } from '@/modules/account_open/data/repositories/account_repository';
import type { ExecuteOperationUseCase } from '@/modules/account_open/domain/execute_operation_use_case';
import type { GetNorvUserUseCase } from '@/modules/home/domain/get_norv_user_use_case';
import { OperationTestingModel } from '@/modules/profile/data/models/operation_testing_model';
import { PrepareModel } from '@/modules/profile/data/models/prepare_model';
import type { PrepareParams, PrepareUseCase } from '@/modules/profile/domain/prepare_use_case';
import { CreateIisOperationUseCase } from '../../domain/create_iis_operation_use_case';
import { CreateIisUseCase } from '../../domain/create_iis_use_case';
import { CreateJsonUseCase } from '../../domain/create_json_use_case';
import { CreateAccountBloc, CreateAccountState } from './create_account_bloc';

/**
 * Each handler queues the next event after its own awaits, so one timer turn may not reach the end
 * of the chain; twenty zero-delay turns let the fakes' promises run out.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
const answer = (json: Record<string, unknown>) => PrepareModel.fromJson(json);
const ok = (operationId: number) => answer({ success: true, operationId });

/**
 * `refuse` swaps the answer of `prepare`, `json` or `iis`; otherwise the steps answer with
 * different ids (10, 20, 30, 31), so an assertion on an id shows which step it came from.
 */
function setUp(
  agreement: string | null = '4471-25',
  refuse: Partial<Record<string, PrepareModel>> = {},
) {
  const calls: string[] = [];
  const repository = {
    createJson: async (a: string) => (calls.push(`json ${a}`), refuse.json ?? ok(20)),
    createIIS: async (a: string) => (calls.push(`iis ${a}`), refuse.iis ?? ok(30)),
    createIISOperation: async (a: string) => (calls.push(`iisOperation ${a}`), ok(31)),
  } as unknown as AccountRepository;
  const source = { getAgreement: async () => agreement } as unknown as HomeDataSource;
  const bloc = new CreateAccountBloc({
    getNorvUserUseCase: {
      execute: async () => ({ allowIIS: true }),
    } as unknown as GetNorvUserUseCase,
    prepareUseCase: {
      execute: async (p: PrepareParams) => (
        calls.push(`prepare ${p.type}`),
        refuse.prepare ?? ok(10)
      ),
    } as unknown as PrepareUseCase,
    createJsonUseCase: new CreateJsonUseCase(repository, source),
    createIisUseCase: new CreateIisUseCase(repository, source),
    createIisOperationUseCase: new CreateIisOperationUseCase(repository, source),
    executeOperationUseCase: {
      execute: async (id: number) => {
        calls.push(`read ${id}`);
        return OperationTestingModel.fromJson({
          id,
          name: `Операция ${id}`,
          documents: [{ title: `Документ ${id}` }],
        });
      },
    } as unknown as ExecuteOperationUseCase,
  });
  const states: CreateAccountState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, calls, states };
}

test('agreement: prepare, create/json, the page, the read-back; the create/json id is signed', async () => {
  const { bloc, calls, states } = setUp();
  bloc.prepare('agreement');
  await settle();
  expect(calls).toEqual(['prepare agreement_open', 'json 4471-25', 'read 20']);
  const page = states.findIndex((s) => s.routeToPage);
  // The prepare step's id 10 has been replaced by 20, and `operation` is still null because
  // `toPage` emits before it queues the read-back.
  expect(states[page]).toMatchObject({ operationId: 20, operation: null });
  expect(CreateAccountState.canSign(states[page]!)).toBe(true);
  expect(states[page + 1]?.routeToPage).toBe(false);
  expect(cubitEnd(bloc)).toEqual({ operationId: 20, operation: 20, canSign: true });
});

test('IIS: prepare, create-iis, its read-back, create-iis-operation, the page, the second read-back; the second id is signed', async () => {
  const { bloc, calls, states } = setUp();
  bloc.prepare('iis');
  await settle();
  // `read 31` does not start the cycle again: its event carries `skipEvent: true`, whereas `read
  // 30` came with false and so led to `iisOperation`.
  expect(calls).toEqual([
    'prepare iis_agreement',
    'iis 4471-25',
    'read 30',
    'iisOperation 4471-25',
    'read 31',
  ]);
  const page = states.findIndex((s) => s.routeToPage);
  expect(states.filter((s) => s.routeToPage)).toHaveLength(1);
  // The page opens over the first operation's documents, already able to sign the second.
  expect(states[page]).toMatchObject({ operationId: 31, operation: { id: 30 } });
  expect(CreateAccountState.canSign(states[page]!)).toBe(true);
  expect(cubitEnd(bloc)).toEqual({ operationId: 31, operation: 31, canSign: true });
});

test('a second run opens over the previous operation, with the new id to sign', async () => {
  const { bloc, states } = setUp();
  bloc.prepare('agreement');
  await settle();
  // Empties the array in place, since the subscriber keeps pushing into this same one.
  states.length = 0;
  bloc.prepare('iis');
  await settle();
  const page = states.find((s) => s.routeToPage)!;
  // The first run left operation 20; the second reads back 30 before it opens the page, and 31 is
  // not read yet at that moment.
  expect(page).toMatchObject({ operationId: 31, operation: { id: 30 } });
  expect(CreateAccountState.canSign(page)).toBe(true);
});

test.each([
  [
    'a refused prepare with a message',
    { prepare: answer({ success: false, errorMessage: 'Нельзя' }) },
    ['Нельзя'],
  ],
  ['a refused create without one', { json: answer({ success: false }) }, []],
])('%s: the path stops, the message pulses once', async (_n, refuse, shown) => {
  const { bloc, states } = setUp('4471-25', refuse);
  bloc.prepare('agreement');
  await settle();
  // A refusal without a message emits an empty `error`, which the filter drops, so the expected
  // list is empty in that case.
  expect(states.filter((s) => s.error !== '').map((s) => s.error)).toEqual(shown);
  expect(states.some((s) => s.routeToPage)).toBe(false);
  expect(bloc.state.error).toBe('');
});

test('without an active agreement the create call fails with its own message', async () => {
  const { bloc, states } = setUp(null);
  bloc.prepare('agreement');
  await settle();
  // Prepare has already succeeded here; the rejection comes from `requiredAgreement` inside the
  // use case, so the repository is not reached.
  expect(states.map((s) => s.error).filter(Boolean)).toEqual([
    'Exception: agreement is null in CreateJsonUseCase',
  ]);
});

test('prepare "none" only sets the type', async () => {
  const { bloc, calls } = setUp();
  bloc.prepare('none');
  await settle();
  expect(calls).toEqual([]);
  expect(bloc.state.type).toBe('none');
});

function cubitEnd(bloc: CreateAccountBloc) {
  return {
    operationId: bloc.state.operationId,
    operation: bloc.state.operation?.id,
    canSign: CreateAccountState.canSign(bloc.state),
  };
}
