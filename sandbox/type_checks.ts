import type { AccountModel } from '@/modules/home/data/models/account_model';
import type { AdviceModel } from '@/modules/strategy/data/models/advice_model';
import type { JsonOf } from './fixtures/wire';
import type { SandboxState } from './state';

// Read by the type check only (nothing imports it): each `@ts-expect-error` below must meet an
// error, so a fixture the app could not read, or a store key slots.ts does not name, keeps
// failing `tsc`.

type AccountJson = JsonOf<typeof AccountModel.schema>;

export const readable: AccountJson = {
  accountId: 5001,
  value: 111613.5,
  timestamp: '2024-03-05T10:00:00Z',
  positions: [{ symbol: 'MOEX:SBER', shares: 120 }],
};

export const misspelledKey: AccountJson = {
  // @ts-expect-error a key the record does not know (a misspelling is not read)
  acountId: 5001,
};

export const wrongFieldType: AccountJson = {
  // @ts-expect-error a text where the record reads a number
  value: '111613.5',
};

export const wrongNestedType: AccountJson = {
  // @ts-expect-error a position's shares are a number
  positions: [{ symbol: 'MOEX:SBER', shares: 'many' }],
};

export const wrongDate: JsonOf<typeof AdviceModel.schema> = {
  // @ts-expect-error a date-time is ISO text
  validTo: new Date(),
};

export function onlySlotsOfTheTable(state: SandboxState): void {
  // @ts-expect-error a store key slots.ts does not name
  state.slot('main.free-text', () => new Map());
  // @ts-expect-error the store holds the type slots.ts gives it
  state.slot('auth.otp', () => ({ code: 12345 }));
}
