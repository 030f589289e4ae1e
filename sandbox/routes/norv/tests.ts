import type { SandboxRoutes } from '../types';
import type { SandboxState } from '../../state';
import { bodyOf, isObject, param, refuse } from '../../http';
import { NORV_CLIENT_ID, SANDBOX_API_KEY } from '../../fixtures/known';
import {
  NORV_COMPUTED_INVESTOR_TYPE,
  NORV_CONTRADICTORY_ANSWERS,
  norvCategories,
  norvInvestAssets,
  norvQuestions,
  norvQuiz,
  norvQuizRightAnswer,
} from '../../fixtures/tests';
import { pushToChannel } from '../feeds/sockets';
import { mainData } from '../main/data';
import type { Operation } from './data';
import { callerClaims } from './session';

// Investment profile and investor categorisation.

const passedCategories = (state: SandboxState) =>
  state.slot('norv.passedTests', () => new Set<number>());

/** The broker grades a test as soon as its operation is created: the right answer passes. */
export function categorizationPassed(data: unknown): boolean {
  if (!isObject(data) || typeof data.category !== 'number' || !Array.isArray(data.answers))
    return false;
  return data.answers.includes(norvQuizRightAnswer(data.category));
}

/**
 * A passed test, once signed, shows in the client's profile and in the main back end's user,
 * whose passed tests name categories by their complex-product number.
 */
export function applySignedTest(state: SandboxState, op: Operation): void {
  if (op.type !== 'categorization' || !categorizationPassed(op.data)) return;
  const category = (op.data as { category: number }).category;
  passedCategories(state).add(category);
  const number = norvCategories.find((c) => c.id === category)?.complexProductCategory;
  const user = mainData(state).user;
  const passed = Array.isArray(user.passedTests) ? (user.passedTests as number[]) : [];
  if (number != null && !passed.includes(number)) user.passedTests = [...passed, number];
}

/** How long after a signed questionnaire the back end reports the changed user. */
export const USER_UPDATED_DELAY_MS = 2000;

/**
 * A signed questionnaire gives the main user the computed investor type, and the notification
 * feed reports the change a little later, as the back end does once it has taken it.
 */
export function applySignedProfile(state: SandboxState, op: Operation): void {
  if (op.type !== 'investment_profile') return;
  const user = mainData(state).user;
  user.riskProfileName = NORV_COMPUTED_INVESTOR_TYPE;
  const timer = setTimeout(() => {
    const frame = JSON.stringify({ channel: 'UserUpdated', user: structuredClone(user) });
    // The broker's client is the known user: only the known user's sockets hear of it.
    pushToChannel(state, 'notifications', 'UserUpdated', frame, { owner: SANDBOX_API_KEY });
  }, USER_UPDATED_DELAY_MS);
  timer.unref?.();
}

export const testRoutes: SandboxRoutes = async (app, { state }) => {
  const p = '/norv';
  app.get(`${p}/client/v1.0/investments/:agreement/questions`, async () => norvQuestions);
  app.get(`${p}/client/v1.0/investments/:agreement/assets`, async () => norvInvestAssets);
  app.post(`${p}/client/v2.0/investments/:agreement/validate-test`, async (req, reply) => {
    const answers = bodyOf(req).answers;
    if (!Array.isArray(answers)) return refuse(reply, 400, 'Не переданы ответы');
    if (NORV_CONTRADICTORY_ANSWERS.every((a) => answers.includes(a)))
      return refuse(reply, 400, 'Ответы анкеты противоречат друг другу');
    return reply.code(200).send();
  });
  app.get(`${p}/client/v2.0/categorization/categories`, async () => norvCategories);
  app.get(`${p}/client/v2.0/categorization/:clientId/profile`, async (req, reply) => {
    // Only the client's own token reads the client's categories.
    const clientId = param(req, 'clientId');
    if (clientId !== String(NORV_CLIENT_ID) || callerClaims(req)?.clientid !== clientId)
      return refuse(reply, 404, 'Клиент не найден');
    const passed = passedCategories(state);
    return {
      clientId: NORV_CLIENT_ID,
      categories: norvCategories.map((c) =>
        c.id != null && passed.has(c.id) ? { ...c, success: true } : c,
      ),
    };
  });
  app.get(`${p}/client/v2.0/categorization/:clientId/questions/:categoryId`, async (req, reply) => {
    const category = Number(param(req, 'categoryId'));
    if (!norvCategories.some((c) => c.id === category))
      return refuse(reply, 404, 'Категория не найдена');
    return norvQuiz(category);
  });
};
