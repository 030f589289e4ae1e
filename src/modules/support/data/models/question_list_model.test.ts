/*
 * Pins down which keys of a question list may be missing: `content` falls back to an empty array,
 * while `lang` must be there.
 */
import { QuestionListModel } from './question_list_model';

test('content absent or null reads as no questions; lang is required', () => {
  expect(QuestionListModel.fromJson({ lang: 'ru' })).toEqual({ lang: 'ru', content: [] });
  expect(QuestionListModel.fromJson({ lang: 'ru', content: null })).toEqual({
    lang: 'ru',
    content: [],
  });
  expect(() => QuestionListModel.fromJson({ content: [] })).toThrow(/lang/);
});

// Elements are not skipped one by one: a single entry without `answer` makes the parse of the
// whole list throw.
test('a question without its answer fails the whole list', () => {
  expect(() =>
    QuestionListModel.fromJson({ lang: 'ru', content: [{ question: 'Как?' }] }),
  ).toThrow();
});

test('writes what it reads', () => {
  const json = {
    lang: 'ru',
    content: [{ question: 'Как пополнить счёт?', answer: '<p>Через раздел «Счёт».</p>' }],
  };
  expect(QuestionListModel.toJson(QuestionListModel.fromJson(json))).toEqual(json);
});
