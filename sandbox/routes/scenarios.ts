import { z } from 'zod';
import type { SandboxRoutes } from './types';
import type { SandboxState } from '../state';
import { param, readBodies, readControl, type Json } from '../http';
import {
  ACTIVE_ORDER,
  BROKER_ACCOUNT,
  BROKER_AGREEMENT,
  DEMO_LEAD,
  HOUR_MS,
  NORV_PASSWORD,
  OTHER_STRATEGY,
  moscowText,
} from '../fixtures/known';
import { SANDBOX_START } from '../fixtures/clock';
import { POSITIONS_LIMIT, setPositions } from './main/accounts';
import { expireConnections } from './main/connections';
import { accountByCode, mainData } from './main/data';
import { newestFirstText } from './main/transactions';
import { startPortfolio } from './main/strategies';
import { setOrderStatus } from './feeds/orders';
import { controlOwner } from './feeds/sockets';
import { createOperation, norvSandbox } from './norv/data';
import { keepHistoryTexts } from './norv/operations';

// Named scenarios: POST /__sandbox/scenario/<name> {…} sets a whole situation a journey needs
// in one call. Each takes a body of its own (every field has a default); a name the sandbox
// does not know is answered 404 with the known names, a body of the wrong shape 400 naming
// the field, and neither changes anything.

/** What a scenario did, or why it could not (a 404: no such account, order…). */
type Outcome = Json | { missing: string };

type Scenario<S extends z.ZodType> = {
  body: S;
  run(state: SandboxState, body: z.output<S>): Outcome;
};

const login = z.string().optional();
const NO_USER = { missing: 'Пользователь не найден' };
/** The key of the user a scenario's `login` names (the known user's when none is). */
const ownerOf = (state: SandboxState, b: { login?: string }) => controlOwner(state, b);
const scenario = <S extends z.ZodType>(s: Scenario<S>) => s as Scenario<z.ZodType>;

/** The longest money history the sandbox makes. */
export const HISTORY_LIMIT = 5000;

/** The account-opening steps a lead can be put at, in the order the app walks them. */
export const LEAD_STEPS = [
  'new',
  'registered',
  'accepted',
  'verified',
  'checked',
  'documentSigned',
  'edoSigned',
  'finished',
] as const;

export const SCENARIOS: Record<string, Scenario<z.ZodType>> = {
  // The account (the first active one unless named) holds `count` positions of every kind.
  // Like the next two, it acts on the known user's data unless a registered `login` is named.
  'many-positions': scenario({
    body: z.object({
      count: z.number().int().min(0).max(POSITIONS_LIMIT).default(500),
      account: z.string().optional(),
      login,
    }),
    run: (state, b) => {
      const key = ownerOf(state, b);
      if (key === null) return NO_USER;
      return setPositions(state, b.count, b.account, key)
        ? { account: accountByCode(state, b.account, key)?.account ?? null, count: b.count }
        : { missing: 'Счёт не найден' };
    },
  }),
  // The strategy (the one not followed yet unless named) is connected to the account.
  'strategy-connected': scenario({
    body: z.object({
      strategyId: z.number().int().default(OTHER_STRATEGY),
      account: z.string().default(BROKER_ACCOUNT),
      autofollow: z.boolean().default(true),
      login,
    }),
    run: (state, b) => {
      const key = ownerOf(state, b);
      if (key === null) return NO_USER;
      const account = accountByCode(state, b.account, key);
      const portfolio =
        account && startPortfolio(state, b.strategyId, account.accountId, b.autofollow, key);
      return portfolio ? { portfolio } : { missing: 'Стратегия или счёт не найдены' };
    },
  }),
  // The order (the active one unless named) is partly filled and still active; the feed says so.
  'order-partly-filled': scenario({
    body: z.object({ orderId: z.number().int().default(ACTIVE_ORDER), login }),
    run: (state, b) => {
      const key = ownerOf(state, b);
      if (key === null) return NO_USER;
      return (
        setOrderStatus(state, b.orderId, 'PartialFill', true, key) ?? {
          missing: 'Заявка не найдена',
        }
      );
    },
  }),
  // The account-opening lead (the demo one unless named) is at the step; from "registered" on
  // it has a broker login, whose password is the known broker password.
  'lead-at-step': scenario({
    body: z.object({ step: z.enum(LEAD_STEPS), uid: z.string().default(DEMO_LEAD) }),
    run: (state, b) => {
      const norv = norvSandbox(state);
      const lead = norv.leads.get(b.uid);
      if (!lead) return { missing: 'Заявка не найдена' };
      lead.status = b.step;
      if (b.step !== 'new' && lead.login === null) {
        lead.login = `client-${lead.uid}`;
        lead.password = NORV_PASSWORD;
        norv.accounts.set(lead.login, NORV_PASSWORD);
      }
      const signed = LEAD_STEPS.indexOf(b.step) >= LEAD_STEPS.indexOf('documentSigned');
      if (signed && lead.documentsOperation === null) {
        const op = createOperation(norv, `lead:${lead.uid}`, 'account_documents', null);
        Object.assign(op, { signed: true, status: 'signed', signedAt: moscowText(Date.now()) });
        lead.documentsOperation = op.id;
      }
      return { uid: lead.uid, status: lead.status, login: lead.login };
    },
  }),
  // A withdrawal from the agreement's stock market account waits for its signature.
  'withdrawal-pending': scenario({
    body: z.object({
      amount: z.number().positive().default(5000),
      agreement: z.string().default(BROKER_AGREEMENT),
    }),
    run: (state, b) => {
      const data = { account: `${b.agreement}-MS`, amount: b.amount };
      const op = createOperation(norvSandbox(state), b.agreement, 'money_withdrawal', data);
      return { operationId: op.id };
    },
  }),
  // The known user's money history is `count` made-up entries long: as many transactions
  // and as many broker operations of the brokerage agreement, besides the fixtures' ones. Their
  // answers are written here, so the pages' first read of thousands is as quick as the next.
  'long-money-history': scenario({
    body: z.object({ count: z.number().int().min(0).max(HISTORY_LIMIT).default(HISTORY_LIMIT) }),
    run: (state, b) => {
      const norv = norvSandbox(state);
      // Only the entries made here go; the user's own operations stay.
      for (const [id, op] of norv.operations)
        if ((op.data as { generated?: unknown } | null)?.generated === true)
          norv.operations.delete(id);
      keepHistoryTexts(
        Array.from({ length: b.count }, (_, i) =>
          createOperation(norv, BROKER_AGREEMENT, 'money_input', {
            amount: 100 + i,
            generated: true,
          }),
        ),
      );
      const transactions = Array.from({ length: b.count }, (_, i) => ({
        transactionId: 900000 + i,
        account: BROKER_ACCOUNT,
        amount: i % 3 === 0 ? -(10 + i) : 10 + i,
        type: i % 2 === 0 ? 'Deposit' : 'Commission',
        timestamp: moscowText(SANDBOX_START - i * HOUR_MS),
        comment: `Движение ${i + 1}`,
        currency: 'RUB',
      }));
      mainData(state).transactions = transactions;
      newestFirstText(transactions);
      return { count: b.count };
    },
  }),
  // The broker connection (of the known user unless a login is named) has expired.
  'connection-expired': scenario({
    body: z.object({ login }),
    run: (state, b) => {
      const expiryDate = expireConnections(state, true, b.login);
      return expiryDate === null ? NO_USER : { expiryDate };
    },
  }),
};

export const scenarioRoutes: SandboxRoutes = async (app, { state }) => {
  readBodies(app);
  app.post('/__sandbox/scenario/:name', async (req, reply) => {
    const name = param(req, 'name');
    const known = Object.keys(SCENARIOS);
    const s = Object.hasOwn(SCENARIOS, name) ? SCENARIOS[name] : undefined;
    if (!s) return reply.code(404).send({ error: `no scenario "${name}"`, known });
    const body = readControl(s.body, req, reply);
    if (body === undefined) return reply;
    const outcome = s.run(state, body);
    if ('missing' in outcome) return reply.code(404).send({ error: outcome.missing });
    return { ok: true, scenario: name, ...outcome };
  });
};
