/*
 * Checks which categories the testing bloc lists, how profile results are laid over them and how
 * rows are titled. The first group drives a real bloc with fake use cases, lets the pending
 * promises run and reads the state. The second calls the state helpers on hand-built states, with
 * no bloc involved.
 */
import { AppException } from '@/core/common/errors/failures';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import type { TestingCategoriesProfileModel } from '../../data/models/testing_categories_profile_model';
import { TestingCategoryModel } from '../../data/models/testing_category_model';
import type { GetTestingCategoriesUseCase } from '../../domain/get_testing_categories_use_case';
import type { GetTestingProfileUseCase } from '../../domain/get_testing_profile_use_case';
import { TestingBloc } from './testing_bloc';
import { TestingState } from './testing_state';

/**
 * The spread comes last, so a test can override any default. Unless given, the category number
 * equals the id, which lets most cases use one number for both.
 */
const cat = (fields: Record<string, unknown> & { id: number | null }) =>
  TestingCategoryModel.fromJson({
    complexProductCategory: fields.id,
    name: `к${fields.id}`,
    ...fields,
  });

type Answer<T> = () => Promise<T>;

/**
 * The profile answers with an empty list unless a test supplies its own. Subscribing before any
 * load is started means `loading` records the first emitted state too.
 */
function makeBloc(
  categories: Answer<TestingCategoryModel[]>,
  profile: Answer<TestingCategoriesProfileModel> = async () => ({ clientId: 1, categories: [] }),
) {
  const profileCalls = jest.fn(profile);
  const bloc = new TestingBloc({
    getTestingCategoriesUseCase: { execute: categories } as unknown as GetTestingCategoriesUseCase,
    getTestingProfileUseCase: { execute: profileCalls } as unknown as GetTestingProfileUseCase,
  });
  const loading: boolean[] = [];
  bloc.subscribe((s) => loading.push(s.isLoading));
  return { bloc, profileCalls, loading };
}

/**
 * The fakes use no timers, so their promise callbacks, including the profile request that follows
 * the categories, run before this immediate fires.
 */
const settle = () => new Promise((r) => setImmediate(r));
const ids = (list: readonly TestingCategoryModel[]) => list.map((c) => c.id);

beforeEach(() => installDevLog(new MemoryDevLog()));

describe('TestingBloc: which categories are listed', () => {
  // Number 5 belongs to id 3, while number 2 is shared by ids 2 and 4. This tells matching by
  // number from matching by id, and shows which of two matches wins.
  const all = [
    cat({ id: 1 }),
    cat({ id: 2 }),
    cat({ id: 3, complexProductCategory: 5 }),
    cat({ id: 4, complexProductCategory: 2 }),
  ];
  // For [5, 2], number 5 finds id 3, then number 2 finds id 2 before id 4, giving [3, 2]. An empty
  // list means no requirement, not an empty result.
  test.each([
    ['no required tests: all but id 1', [], [2, 3, 4]],
    ['required [5, 2]: in that order, the first match of each', [5, 2], [3, 2]],
    ['a number twice adds its category twice', [5, 5], [3, 3]],
    ['required [7] matches nothing', [7], []],
    ['id 1 when its number is required', [1], [1]],
  ] as const)('%s', async (_name, required, shown) => {
    const { bloc, loading } = makeBloc(async () => all);
    bloc.getCategories(required);
    await settle();
    expect(ids(bloc.state.testingCategories)).toEqual(shown);
    // Pins the order as well as the values: the loader must be on in the first state emitted.
    expect(loading[0]).toBe(true);
    expect(bloc.state.isLoading).toBe(false);
  });

  test('every load asks for the profile again; id 1 never comes from it', async () => {
    const { bloc, profileCalls } = makeBloc(
      async () => [cat({ id: 1, success: false }), cat({ id: 2 })],
      async () => ({
        clientId: 1,
        categories: [cat({ id: 1, success: true }), cat({ id: 2, success: true })],
      }),
    );
    bloc.getCategories([1, 2]);
    await settle();
    bloc.getCategories([1, 2]);
    await settle();
    expect(profileCalls).toHaveBeenCalledTimes(2);
    expect(ids(bloc.state.profileCategories)).toEqual([2]);
    // Id 1 keeps its listed `false`, as its profile entry was filtered out, while id 2 takes
    // `true` from the profile.
    expect(TestingState.getMergedCategories(bloc.state).map((c) => c.success)).toEqual([
      false,
      true,
    ]);
  });

  test('a failed load keeps the list; a failed profile keeps the statuses', async () => {
    // Flipped between the two loads, so the second one fails with a list already in place.
    let fail = false;
    const { bloc } = makeBloc(
      async () => {
        if (fail) throw new AppException('down');
        return [cat({ id: 2, success: true })];
      },
      async () => {
        throw new AppException('clientId is empty in jwt token');
      },
    );
    bloc.getCategories([]);
    await settle();
    fail = true;
    bloc.getCategories([]);
    await settle();
    expect(ids(bloc.state.testingCategories)).toEqual([2]);
    // The profile request never succeeds here, so the `true` can only come from the listed
    // category.
    expect(TestingState.getMergedCategories(bloc.state)[0]?.success).toBe(true);
    expect(bloc.state.isLoading).toBe(false);
  });
});

describe('TestingState: the merge and the titles', () => {
  const date = '2024-03-01T10:00:00';
  test("the profile lends its non-null status fields; id, name and number stay the list's", () => {
    const listed = cat({
      id: 4,
      name: 'облигации',
      success: false,
      visible: true,
      isKvalOnly: true,
    });
    // Shares only the id with the listed category. The other name and number 99 are there to prove
    // that neither leaks into the merged row.
    const profile = cat({ id: 4, name: 'другое', complexProductCategory: 99, success: true, date });
    const [shown] = TestingState.getMergedCategories({
      ...TestingState.initial,
      testingCategories: [listed],
      profileCategories: [profile],
    });
    expect(shown).toEqual({
      ...listed,
      success: true,
      date: profile.date,
    });
  });

  // Null means the profile has no verdict, unlike `false`, so it must not overwrite a listed pass.
  test('a profile success of null lets the listed one decide', () => {
    const [shown] = TestingState.getMergedCategories({
      ...TestingState.initial,
      testingCategories: [cat({ id: 6, success: true })],
      profileCategories: [cat({ id: 6, success: null })],
    });
    expect(shown?.success).toBe(true);
  });

  // The space after the name stays even without a star, and a null name counts as empty text; the
  // expected strings are exact on both points.
  test.each([
    [{ name: 'облигации', showDetailsStar: true }, 'Облигации *'],
    [{ name: 'облигации', showDetailsStar: false }, 'Облигации '],
    [{ name: 'облигации', showDetailsStar: null }, 'Облигации '],
    [{ name: null, showDetailsStar: true }, ' *'],
  ])('%j is titled %p', (fields, title) => {
    expect(TestingState.titleOf(cat({ id: 2, ...fields }))).toBe(title);
  });
});
