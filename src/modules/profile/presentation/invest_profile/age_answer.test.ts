/*
 * Checks the pure functions that turn a birth date into full years, read bounds out of an answer's
 * text and pick the locked age answer. The dates are fixed, so the results don't depend on the day
 * the tests run.
 */
import { DateTime } from '@/core/utils/date_time';
import { QuestionModel } from '../../data/models/question_model';
import { ageAnswer, ageOn, ageQuestion, boundsOf } from './age_answer';

/**
 * Answer ids count from 1 in list order; a null text stays a null answer text.
 */
const question = (text: string | null, answers: Array<string | null>) =>
  QuestionModel.fromJson({ id: 1, text, answers: answers.map((t, i) => ({ id: i + 1, text: t })) });
const brackets = ['до 25 лет', 'от 25 до 35 лет', 'от 36 до 45 лет', 'старше 45 лет'];

describe('the age answer', () => {
  test.each([
    ['a day before the birthday', DateTime.local(1990, 12, 31), DateTime.local(2024, 1, 1), 33],
    ['on the birthday', DateTime.local(1990, 12, 31), DateTime.local(2024, 12, 31), 34],
    ['later in the month', DateTime.local(1990, 3, 10), DateTime.local(2024, 3, 11), 34],
    ['earlier in the month', DateTime.local(1990, 3, 10), DateTime.local(2024, 3, 9), 33],
  ])('counts month and day: %s', (_name, birth, today, age) => {
    expect(ageOn(birth, today)).toBe(age);
  });

  // A lone number is an upper limit: 50 exceeds 25 and 45 and misses both ranges, so the last
  // answer is taken. With two ranges in one text the last counts: 65 fits 60 to 70, while 20
  // doesn't and moves on to «до 30».
  test.each([
    [34, brackets, 'от 25 до 35 лет'],
    [50, brackets, 'старше 45 лет'],
    [25, ['18-25', 'старше 25'], '18-25'],
    [18, ['18-25'], '18-25'],
    [65, ['от 18 до 25 лет, от 60 до 70 лет', 'другое 99'], 'от 18 до 25 лет, от 60 до 70 лет'],
    [20, ['от 18 до 25 лет, от 60 до 70 лет', 'до 30'], 'до 30'],
    [30, ['не скажу', 'до 40', null], 'до 40'],
    [70, ['до 40', 'не скажу'], 'не скажу'],
  ] as const)('age %p among %j takes %p', (age, texts, taken) => {
    const a = ageAnswer(question('Возраст', [...texts]), age);
    expect(a?.text).toBe(taken);
    expect(a?.editable).toBe(false);
  });

  test('an answer without digits has no bounds', () => {
    expect(boundsOf('не скажу')).toBeNull();
    expect(boundsOf('от 18 до 25 лет, от 60 до 70 лет')).toEqual([60, 70]);
  });

  test('the age question: the first one titled so in any case, never «Ваш возраст»', () => {
    const qs = [
      question('Ваш возраст', ['до 25']),
      question(null, ['до 25']),
      { ...question('ВОЗРАСТ', ['до 25']), id: 7 },
      { ...question('Возраст', ['до 25']), id: 8 },
    ];
    // Ids 7 and 8 both match once case is ignored, so list order decides; the whole title is
    // compared, which rules out the longer one.
    expect(ageQuestion(qs, 'Возраст')?.id).toBe(7);
    expect(ageQuestion(qs.slice(0, 2), 'Возраст')).toBeUndefined();
  });
});
