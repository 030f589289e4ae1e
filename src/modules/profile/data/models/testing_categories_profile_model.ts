/*
 * Defines the record that ties a client id to a list of test categories, building on the
 * category's own schema and text form.
 */
import { z } from 'zod';
import { listText, optInt, optList, recordCodec } from '@/core/common/json';
import { TestingCategoryModel, testingCategorySchema } from './testing_category_model';

const schema = z.object({ clientId: optInt, categories: optList(testingCategorySchema) });

/** The client's categorisation profile. */
export type TestingCategoriesProfileModel = Readonly<z.output<typeof schema>>;

/**
 * The list is given the category's own toString, so the profile's text form shows its categories
 * through their codec.
 */
export const TestingCategoriesProfileModel = recordCodec<
  typeof schema,
  TestingCategoriesProfileModel
>(schema, 'TestingCategoriesProfileModel', {
  fields: { categories: listText(TestingCategoryModel.toString) },
});
