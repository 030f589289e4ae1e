/*
 * Checks that a server topic list, whose array sits under `list`, is read into `topics` and
 * written back under `list`, so a read followed by a write returns the same JSON.
 */
import { AskQuestionTopicList } from './ask_question_topic_list';
import { norvTopics } from '../../../../../sandbox/fixtures/support';

describe('AskQuestionTopicList', () => {
  test('reads topics from "list", truncating ids, and writes the same keys', () => {
    const m = AskQuestionTopicList.fromJson({
      list: [{ id: 1.0, name: 'common', displayName: 'Общий вопрос' }],
      total: 1,
    });
    expect(m).toEqual({
      topics: [{ id: 1, name: 'common', displayName: 'Общий вопрос' }],
      total: 1,
    });
    expect(AskQuestionTopicList.toJson(AskQuestionTopicList.fromJson(norvTopics))).toEqual(
      norvTopics,
    );
  });
});
