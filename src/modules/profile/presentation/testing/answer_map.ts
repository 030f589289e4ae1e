import { dequal } from 'dequal';
import type { AnswerModel, QuestionModel } from '../../data/models/question_model';

/** The value's JSON with every object's keys sorted: equal records give the same text. */
function canonical(value: unknown): string {
  return JSON.stringify(value, (_key, v: unknown) =>
    v !== null && typeof v === 'object' && !Array.isArray(v)
      ? Object.fromEntries(
          Object.entries(v as Record<string, unknown>).sort(([a], [b]) => (a < b ? -1 : 1)),
        )
      : v,
  );
}

type Entry = Readonly<{ question: QuestionModel; answers: readonly AnswerModel[] }>;

/**
 * The ticked answers of each question, keyed by the question's value, so equal questions read
 * from two answers of the server are one key. Questions keep the order in which they were
 * first put; an emptied list keeps its place. Immutable: every change returns a new map.
 */
export class AnswerMap {
  static readonly empty = new AnswerMap(new Map());

  private constructor(private readonly byKey: ReadonlyMap<string, Entry>) {}

  get size(): number {
    return this.byKey.size;
  }

  get(question: QuestionModel): readonly AnswerModel[] | undefined {
    return this.byKey.get(canonical(question))?.answers;
  }

  /** The question's list replaced; a question already there keeps its place. */
  put(question: QuestionModel, answers: readonly AnswerModel[]): AnswerMap {
    const key = canonical(question);
    const next = new Map(this.byKey);
    next.set(key, { question: this.byKey.get(key)?.question ?? question, answers });
    return new AnswerMap(next);
  }

  entries(): readonly Entry[] {
    return [...this.byKey.values()];
  }

  /** Every list in the map's order, joined. */
  allAnswers(): readonly AnswerModel[] {
    return this.entries().flatMap((e) => e.answers);
  }

  /** An answer equal to `answer` is ticked on `question`. */
  isTicked(question: QuestionModel, answer: AnswerModel): boolean {
    return (this.get(question) ?? []).some((a) => dequal(a, answer));
  }

  toString(): string {
    return `{${this.entries()
      .map(
        (e) => `${e.question.id ?? 'null'}: [${e.answers.map((a) => a.id ?? 'null').join(', ')}]`,
      )
      .join(', ')}}`;
  }
}
