import { z } from 'zod';
import { decode, int, nullable, type JsonObject, fieldsOf, recordText } from '@/core/common/json';
import { TestingCategoryModel, testingCategorySchema } from './testing_category_model';

/** The client's categorisation profile. */
export type TestingCategoriesProfileModel = Readonly<{
  clientId: number | null;
  categories: readonly TestingCategoryModel[] | null;
}>;

const schema = z.object({
  clientId: nullable(int),
  categories: nullable(z.array(testingCategorySchema)),
});

export const TestingCategoriesProfileModel = {
  fromJson(json: unknown): TestingCategoriesProfileModel {
    return decode(schema, json, 'TestingCategoriesProfileModel');
  },
  toJson(m: TestingCategoriesProfileModel): JsonObject {
    return {
      clientId: m.clientId,
      categories: m.categories?.map(TestingCategoryModel.toJson) ?? null,
    };
  },
  toString(m: TestingCategoriesProfileModel): string {
    return recordText('TestingCategoriesProfileModel', m, fieldsOf(schema), {
      categories: m.categories?.map(TestingCategoryModel.toString),
    });
  },
};
