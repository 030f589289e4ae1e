import { z } from 'zod';
import {
  bool,
  dateTime,
  dateTimeToJson,
  decode,
  int,
  nullable,
  str,
  type JsonObject,
  fieldsOf,
  textFormOf,
} from '@/core/common/json';
import type { DateTime } from '@/core/utils/date_time';

/** One investor-test category. */
export type TestingCategoryModel = Readonly<{
  id: number | null;
  name: string | null;
  /** The number strategies and securities name the tests they require by. */
  complexProductCategory: number | null;
  isKvalOnly: boolean | null;
  showDetailsStar: boolean | null;
  date: DateTime | null;
  /** The test of this category is passed. */
  success: boolean | null;
  visible: boolean | null;
}>;

export const testingCategorySchema = z.object({
  id: nullable(int),
  name: nullable(str),
  complexProductCategory: nullable(int),
  isKvalOnly: nullable(bool),
  showDetailsStar: nullable(bool),
  date: nullable(dateTime),
  success: nullable(bool),
  visible: nullable(bool),
});

export const TestingCategoryModel = {
  fromJson(json: unknown): TestingCategoryModel {
    return decode(testingCategorySchema, json, 'TestingCategoryModel');
  },
  toJson(m: TestingCategoryModel): JsonObject {
    return {
      id: m.id,
      name: m.name,
      complexProductCategory: m.complexProductCategory,
      isKvalOnly: m.isKvalOnly,
      showDetailsStar: m.showDetailsStar,
      date: dateTimeToJson(m.date),
      success: m.success,
      visible: m.visible,
    };
  },
  toString: textFormOf<TestingCategoryModel>(
    'TestingCategoryModel',
    fieldsOf(testingCategorySchema),
  ),
};
