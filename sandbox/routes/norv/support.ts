/*
 * Serves the question topics from a fixture and appends each accepted question to the shared norv
 * state.
 */
import type { SandboxRoutes } from '../types';
import { refuse } from '../../http';
import { field, norvSandbox } from './data';
import { norvTopics } from '../../fixtures/support';

// Support questions and their topics.

export const supportRoutes: SandboxRoutes = async (app, { state }) => {
  const norv = () => norvSandbox(state);
  const p = '/norv';
  app.get(`${p}/messagesapi/v1/client/topictypes`, async () => norvTopics);
  app.post(`${p}/messagesapi/v2/client/topics`, async (req, reply) => {
    const text = field(req, 'text');
    // A missing or empty text is refused before anything is stored.
    if (!text) return refuse(reply, 400, 'Введите текст обращения');
    // Absent optional fields become empty strings, so each stored question has all four keys.
    norv().questions.push({
      text,
      title: field(req, 'title') ?? '',
      topicType: field(req, 'topicType') ?? '',
      agreementNumber: field(req, 'agreementNumber') ?? '',
    });
    return reply.code(200).send();
  });
};
