import { z } from 'zod';
import { optBool, optDate, optInt, optStr, recordCodec } from '@/core/common/json';

export const testingCategorySchema = z.object({
  id: optInt,
  name: optStr,
  /** The number strategies and securities name the tests they require by. */
  complexProductCategory: optInt,
  isKvalOnly: optBool,
  showDetailsStar: optBool,
  date: optDate,
  /** The test of this category is passed. */
  success: optBool,
  visible: optBool,
});

/** One investor-test category. */
export type TestingCategoryModel = Readonly<z.output<typeof testingCategorySchema>>;

export const TestingCategoryModel = recordCodec<typeof testingCategorySchema, TestingCategoryModel>(
  testingCategorySchema,
  'TestingCategoryModel',
);
