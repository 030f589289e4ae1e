/*
 * Checks how the investor-test records cross the JSON border: reading, writing back, comparing by
 * content and refusing values of the wrong type. It works in memory on the sandbox's fixtures, so
 * no server is started and no test depends on another.
 */
import { dequal } from 'dequal';
import { AnswerModel, QuestionModel } from './question_model';
import { CategoryQuizModel } from './category_quiz_model';
import { TestingCategoryModel } from './testing_category_model';
import { TestingCategoriesProfileModel } from './testing_categories_profile_model';
import { TypeFailure } from '@/core/common/errors/failures';
import { DateTime } from '@/core/utils/date_time';
import { norvCategories, norvQuestions, norvQuiz } from '../../../../../sandbox/fixtures/tests';

describe('testing records', () => {
  test('an answer read from JSON is editable and writes only id, text and footnote', () => {
    // The input's own "editable" is not a schema key, so it is dropped and the transform then sets
    // true. A false in JSON therefore never reaches the record, and writing leaves the key out
    // again.
    const a = AnswerModel.fromJson({ id: 3.0, text: 'Да', footnote: 1, editable: false });
    expect(a).toEqual({ id: 3, text: 'Да', footnote: 1, editable: true });
    expect(Object.keys(AnswerModel.toJson(a))).toEqual(['id', 'text', 'footnote']);
    // A text id is refused, not converted: '3' does not become 3.
    expect(() => AnswerModel.fromJson({ id: '3' })).toThrow(TypeFailure);
  });

  test('two questions read from separate answers are equal', () => {
    // The pass through JSON text gives the second question its own answer objects, so equality
    // cannot come from shared references.
    const [q1, q2] = [
      QuestionModel.fromJson(norvQuestions[2]),
      QuestionModel.fromJson(JSON.parse(JSON.stringify(norvQuestions[2]))),
    ];
    expect(q1).not.toBe(q2);
    expect(dequal(q1, q2)).toBe(true);
    expect(dequal(q1, { ...q2, answers: q2.answers?.slice(1) })).toBe(false);
  });

  test('a category date is read as written and written back as ISO text', () => {
    // The text has no zone offset, so 10:00 stays 10:00 local time and the result does not depend
    // on the machine's zone.
    const c = TestingCategoryModel.fromJson({ id: 6, date: '2024-03-01T10:00:00' });
    expect(c.date).toEqual(DateTime.local(2024, 3, 1, 10));
    expect(TestingCategoryModel.toJson(c).date).toBe('2024-03-01T10:00:00.000');
    expect(TestingCategoryModel.fromJson({ id: 1 }).date).toBeNull();
  });

  test.each([
    ['TestingCategoryModel', TestingCategoryModel, norvCategories[2]],
    [
      'TestingCategoriesProfileModel',
      TestingCategoriesProfileModel,
      { clientId: 100231, categories: norvCategories },
    ],
    ['CategoryQuizModel', CategoryQuizModel, norvQuiz(4)],
    ['QuestionModel', QuestionModel, norvQuestions[0]],
  ] as const)('%s reads back equal after toJson', (_name, codec, json) => {
    // The rows hold codecs of different record types, which cannot be called as one union; the
    // casts reduce them to plain functions.
    const read = codec.fromJson as (j: unknown) => unknown;
    const m = read(json);
    expect(read((codec.toJson as (m: unknown) => unknown)(m))).toEqual(m);
  });

  test('a footnote list must hold texts', () => {
    expect(() => CategoryQuizModel.fromJson({ footnotes: [1] })).toThrow(TypeFailure);
  });
});
