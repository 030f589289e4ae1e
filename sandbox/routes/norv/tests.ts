import type { SandboxRoutes } from '../types';
import { bodyOf, param, refuse } from '../../http';
import { NORV_CLIENT_ID } from '../../fixtures/known';
import { norvCategories, norvInvestAssets, norvQuestions, norvQuiz } from '../../fixtures/tests';

// Investment profile and investor categorisation.

export const testRoutes: SandboxRoutes = async (app) => {
  const p = '/norv';
  app.get(`${p}/client/v1.0/investments/:agreement/questions`, async () => norvQuestions);
  app.get(`${p}/client/v1.0/investments/:agreement/assets`, async () => norvInvestAssets);
  app.post(`${p}/client/v2.0/investments/:agreement/validate-test`, async (req, reply) => {
    const answers = bodyOf(req).answers;
    if (!Array.isArray(answers)) return refuse(reply, 400, 'Не переданы ответы');
    return reply.code(200).send();
  });
  app.get(`${p}/client/v2.0/categorization/categories`, async () => norvCategories);
  app.get(`${p}/client/v2.0/categorization/:clientId/profile`, async (req, reply) => {
    if (param(req, 'clientId') !== String(NORV_CLIENT_ID))
      return refuse(reply, 404, 'Клиент не найден');
    return { clientId: NORV_CLIENT_ID, categories: norvCategories };
  });
  app.get(`${p}/client/v2.0/categorization/:clientId/questions/:categoryId`, async (req, reply) => {
    const category = Number(param(req, 'categoryId'));
    if (!norvCategories.some((c) => c.id === category))
      return refuse(reply, 404, 'Категория не найдена');
    return norvQuiz(category);
  });
};
