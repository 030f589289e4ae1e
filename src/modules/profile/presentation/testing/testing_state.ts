import { listText, recordText } from '@/core/common/json';
import { XString } from '@/core/extensions/x_string';
import { TestingCategoryModel } from '../../data/models/testing_category_model';

export type TestingState = Readonly<{
  /** The category list is being loaded. */
  isLoading: boolean;
  /** The categories to show, in the order chosen for the screen. */
  testingCategories: readonly TestingCategoryModel[];
  /** The client's profile, without id 1. */
  profileCategories: readonly TestingCategoryModel[];
}>;

/** The fields a profile category lends the listed one where it has a value. */
const FROM_PROFILE = ['isKvalOnly', 'showDetailsStar', 'date', 'success', 'visible'] as const;

function merged(listed: TestingCategoryModel, profile: TestingCategoryModel): TestingCategoryModel {
  const out: { -readonly [K in keyof TestingCategoryModel]: TestingCategoryModel[K] } = {
    ...listed,
  };
  for (const key of FROM_PROFILE) {
    const value = profile[key];
    if (value != null) (out as Record<string, unknown>)[key] = value;
  }
  return out;
}

export const TestingState = {
  initial: { isLoading: false, testingCategories: [], profileCategories: [] } as TestingState,

  /** The listed categories with the statuses of the client's profile. */
  getMergedCategories(s: TestingState): readonly TestingCategoryModel[] {
    return s.testingCategories.map((c) => {
      const p = s.profileCategories.find((x) => x.id === c.id);
      return p ? merged(c, p) : c;
    });
  },

  /** "Name *" with the star, "Name " without: the blank stays. */
  titleOf: (c: TestingCategoryModel): string =>
    `${XString.capitalize(c.name ?? '')} ${c.showDetailsStar === true ? '*' : ''}`,

  toString: (s: TestingState): string =>
    recordText('TestingState', s, ['isLoading', 'testingCategories', 'profileCategories'], {
      testingCategories: listText(TestingCategoryModel.toString)(s.testingCategories),
      profileCategories: listText(TestingCategoryModel.toString)(s.profileCategories),
    }),
};
