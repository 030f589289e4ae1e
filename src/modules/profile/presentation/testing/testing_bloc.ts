import { Bloc } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import type { TestingCategoryModel } from '../../data/models/testing_category_model';
import { GetTestingCategoriesUseCase } from '../../domain/get_testing_categories_use_case';
import { GetTestingProfileUseCase } from '../../domain/get_testing_profile_use_case';
import { TestingState } from './testing_state';

export type TestingEvent =
  | { readonly type: 'getCategories'; readonly requiredTests: readonly number[] }
  | { readonly type: 'getProfileCategories' };

export type TestingBlocDeps = {
  getTestingCategoriesUseCase: GetTestingCategoriesUseCase;
  getTestingProfileUseCase: GetTestingProfileUseCase;
};

/** Id of the category listed only when a caller requires it, and never taken from the profile. */
const HIDDEN_CATEGORY = 1;

/**
 * The categories to show: with required tests, the first category of each required number in
 * that order (a number twice adds it twice, an unmatched one nothing); else all but id 1.
 */
export function chosenCategories(
  all: readonly TestingCategoryModel[],
  requiredTests: readonly number[],
): TestingCategoryModel[] {
  if (requiredTests.length === 0) return all.filter((c) => c.id !== HIDDEN_CATEGORY);
  return requiredTests.flatMap((n) => {
    const c = all.find((x) => x.complexProductCategory === n);
    return c ? [c] : [];
  });
}

/** The testing screen's holder: the categories and the client's passed tests. */
export class TestingBloc extends Bloc<TestingEvent, TestingState> {
  private readonly deps: TestingBlocDeps;

  constructor(deps: Partial<TestingBlocDeps> = {}) {
    super(TestingState.initial);
    this.deps = holderDeps(deps, defaults);

    this.on('getCategories', async (e, emit) => {
      await launch(this.deps.getTestingCategoriesUseCase.execute(), {
        loading: (isLoading) => emit({ ...this.state, isLoading }),
        resultData: (all) => {
          // Asked again on every load, so a test signed meanwhile shows as passed.
          this.add({ type: 'getProfileCategories' });
          emit({ ...this.state, testingCategories: chosenCategories(all, e.requiredTests) });
        },
      });
    });

    this.on('getProfileCategories', async (_e, emit) => {
      await launch(this.deps.getTestingProfileUseCase.execute(), {
        resultData: (profile) =>
          emit({
            ...this.state,
            profileCategories: (profile.categories ?? []).filter((c) => c.id !== HIDDEN_CATEGORY),
          }),
      });
    });
  }

  getCategories(requiredTests: readonly number[]): void {
    this.add({ type: 'getCategories', requiredTests });
  }
}

const defaults: HolderDefaults<TestingBlocDeps> = {
  getTestingCategoriesUseCase: located(GetTestingCategoriesUseCase),
  getTestingProfileUseCase: located(GetTestingProfileUseCase),
};
