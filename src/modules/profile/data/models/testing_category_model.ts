import { z } from 'zod';
import { dateTimeToJson, optBool, optDate, optInt, optStr, recordCodec } from '@/core/common/json';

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
  (m) => ({
    id: m.id,
    name: m.name,
    complexProductCategory: m.complexProductCategory,
    isKvalOnly: m.isKvalOnly,
    showDetailsStar: m.showDetailsStar,
    date: dateTimeToJson(m.date),
    success: m.success,
    visible: m.visible,
  }),
);
