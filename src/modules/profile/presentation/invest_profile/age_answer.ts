import type { DateTime } from '@/core/utils/date_time';
import type { AnswerModel, QuestionModel } from '../../data/models/question_model';

/** A number, or a range of two numbers joined by anything but digits: «18-25», «от 25 до 35». */
const BOUNDS = /(\d+)(?:\s*[^\d]+\s*(\d+))?/g;

/** Full years on `today`: the birthday of this year counts only once it has come. */
export function ageOn(birth: DateTime, today: DateTime): number {
  const years = today.year - birth.year;
  const before =
    today.month < birth.month || (today.month === birth.month && today.day < birth.day);
  return before ? years - 1 : years;
}

/** The bounds of an answer's text, by its last match; null when it holds no digit. */
export function boundsOf(text: string): readonly number[] | null {
  const last = [...text.matchAll(BOUNDS)].at(-1);
  if (!last?.[1]) return null;
  return last[2] === undefined ? [Number(last[1])] : [Number(last[1]), Number(last[2])];
}

const fits = (age: number, bounds: readonly number[]): boolean => {
  const [first, second] = bounds;
  if (first === undefined) return false;
  return second === undefined ? age <= first : first <= age && age <= second;
};

/** The first question titled as the age question, in any case. */
export function ageQuestion(
  questions: readonly QuestionModel[],
  title: string,
): QuestionModel | undefined {
  const wanted = title.toLowerCase();
  return questions.find((q) => q.text != null && q.text.toLowerCase() === wanted);
}

/**
 * The age question's answer for `age`: the first whose bounds fit, else the last with a text,
 * locked against change. Answers whose text holds no digit are passed over.
 */
export function ageAnswer(question: QuestionModel, age: number): AnswerModel | null {
  const candidates = (question.answers ?? []).filter((a) => a.text != null);
  const chosen =
    candidates.find((a) => {
      const bounds = boundsOf(a.text ?? '');
      return bounds !== null && fits(age, bounds);
    }) ?? candidates.at(-1);
  return chosen ? { ...chosen, editable: false } : null;
}
