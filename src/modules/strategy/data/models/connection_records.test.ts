/*
 * Pins down how the strategy records and enumerations behave at their edges: what is cut, what
 * becomes null, what falls back to a default and what makes a read fail. Most cases pass JSON to
 * `fromJson` and compare the record, then write it back with `toJson` to check its keys. The
 * connection enumerations are checked through their text lookups and Russian titles instead.
 */
import { TypeFailure } from '@/core/common/errors/failures';
import { L10n } from '@/core/l10n/l10n';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { CommentModel } from './comment_model';
import { StrategyConnectAction } from './strategy_connect_action';
import { StrategyConnectStatus } from './strategy_connect_status';
import { StrategyGraph } from './strategy_graph';
import { StrategyLocalModel } from './strategy_local_model';
import { StrategyModel } from './strategy_model';
import { WsAdviceModel } from './ws_advice_model';
import { WsStrategyModel } from './ws_strategy_model';

// `header` and `subHeader` read `L10n.current`, so the Russian texts must be loaded before those
// tests run.
beforeAll(() => L10n.loadSync({ languageCode: 'ru', countryCode: 'RU' }));

describe('graph and comment', () => {
  // Integer fields drop their fraction (4.7 becomes 4, 100.9 becomes 100), while reals such as
  // 107.9 keep it. An absent curve is null, but an empty one stays an empty list, so the two can
  // be told apart.
  test.each([
    [{}, { equityPct: null }],
    [{ equityPct: [] }, { equityPct: [] }],
    [
      { taskId: 4.7, firstValue: 100.9, barCount: 5.5, lastValue: 107.9, changePct: 7.9 },
      { taskId: 4, firstValue: 100, barCount: 5, lastValue: 107.9, changePct: 7.9 },
    ],
  ])('graph %j reads as %j', (json, expected) =>
    expect(StrategyGraph.fromJson(json)).toMatchObject(expected),
  );

  // Absent fields are still written, as nulls, and comparing the key array also fixes their order.
  test('a comment without a file or date has neither, and writes every key', () => {
    const c = CommentModel.fromJson({ commentId: 1.9, title: 'Итоги' });
    expect(c).toMatchObject({ commentId: 1, fileGuid: null, creationDate: null });
    expect(Object.keys(CommentModel.toJson(c))).toEqual([
      'commentId',
      'strategyId',
      'userId',
      'title',
      'content',
      'tags',
      'creationDate',
      'fileGuid',
      'fileContentType',
    ]);
  });
});

describe('command-status message', () => {
  test('a fractional id is cut; every other field is absent', () => {
    const m = WsStrategyModel.fromJson({
      channel: 'CommandStatusChanged',
      command: { commandId: 7.9, status: 'Completed' },
    });
    // `toEqual` does not accept undefined in place of null, so this also proves that absent fields
    // are filled with null.
    expect(m.command).toEqual({
      commandId: 7,
      accountId: null,
      account: null,
      userId: null,
      userLogin: null,
      strategyId: null,
      type: null,
      typeId: null,
      parameters: null,
      message: null,
      status: 'Completed',
      statusId: null,
      commandDate: null,
      timestamp: null,
    });
    // Without a command the field itself is null, not a record full of nulls.
    expect(WsStrategyModel.fromJson({ channel: 'x' }).command).toBeNull();
  });

  test('writing keeps the keys in order with nested records and nulls', () => {
    const m = WsStrategyModel.fromJson({
      command: { commandId: 1, parameters: { autofollow: 'true' } },
      channel: 'c',
    });
    const out = WsStrategyModel.toJson(m);
    expect(Object.keys(out)).toEqual(['command', 'channel']);
    expect((out.command as Record<string, unknown>).parameters).toEqual({ autofollow: 'true' });
    // Just two of the 14 fields were given; the other 12 are written as nulls.
    expect(Object.keys(out.command as object)).toHaveLength(14);
  });

  // There is no partial result: one value of the wrong type, even deep inside `parameters`,
  // rejects the message. Numbers in text, a boolean for a text and an array for a record are not
  // converted.
  test.each([
    [{ command: { commandId: '7' } }],
    [{ command: { status: 3 } }],
    [{ command: { parameters: 'x' } }],
    [{ command: { parameters: { autofollow: true } } }],
    [{ command: [] }],
  ])('%j fails the whole message', (json) =>
    expect(() => WsStrategyModel.fromJson(json)).toThrow(TypeFailure),
  );
});

describe('connection enumerations', () => {
  // The match is exact, including case, so "Enabled" gives `none` just as an unknown word does.
  test.each([
    ['disabled', 'disabled'],
    ['enabled', 'enabled'],
    ['enabling', 'enabling'],
    ['disabling', 'disabling'],
    ['changing', 'changing'],
    ['Enabled', 'none'],
    ['ENABLED', 'none'],
    ['', 'none'],
    ['on', 'none'],
  ])('service answer %p is %p', (text, status) =>
    expect(StrategyConnectStatus.fromString(text)).toBe(status),
  );

  // With no name the title would end in a blank, which trimming removes. The steps without a
  // service title give null.
  test.each([
    ['enable', undefined, 'Подключение услуги'],
    ['enable', '«Дивидендные акции»', 'Подключение услуги «Дивидендные акции»'],
    ['disable', 'X', 'Отключение услуги X'],
    ['warranty', 'X', null],
    ['connect', 'X', null],
  ] as const)('header of %s with %p is %p', (action, name, text) =>
    expect(StrategyConnectAction.header(action, name)).toBe(text),
  );

  // The text is used for `enable` only; `disable` gives the same sentence whatever is passed. The
  // expected string holds a no-break space, so an ordinary blank there would fail.
  test.each([
    [
      'enable',
      'подключения',
      'Для\u00A0выполнения операции подключения необходимо подписать документ электронной подписью.',
    ],
    ['disable', 'anything', 'Перед отключением услуги необходимо ознакомиться с документом'],
    ['disable', undefined, 'Перед отключением услуги необходимо ознакомиться с документом'],
    ['connect', 'X', null],
  ] as const)('subHeader of %s with %p is %p', (action, text, expected) =>
    expect(StrategyConnectAction.subHeader(action, text)).toBe(expected),
  );
});

describe('stored connection', () => {
  // Both nested records are written out with their own `toJson` first, since the local model reads
  // them back through their own `fromJson`.
  const local = StrategyLocalModel.fromJson({
    strategy: StrategyModel.toJson(
      StrategyModel.fromJson({ strategyId: 5, name: 'Облигации', taskResult: { equityPct: [1] } }),
    ),
    account: AccountModel.toJson(AccountModel.fromJson({ accountId: 3, agreement: 'A-1' })),
    action: 'enable',
    type: 'autoFollow',
  });

  test('reads back without the curve, with four keys', () => {
    // Going through JSON text imitates storage, where anything JSON cannot hold would be lost.
    const stored = JSON.parse(JSON.stringify(StrategyLocalModel.toJson(local))) as object;
    expect(Object.keys(stored)).toEqual(['strategy', 'account', 'action', 'type']);
    const back = StrategyLocalModel.fromJson(stored);
    expect(back).toEqual(local);
    expect(back.strategy).toMatchObject({ strategyId: 5, name: 'Облигации', equityPct: null });
  });

  // Each row spoils one field of a valid record. Action and type have no default, so wrong case or
  // null throws.
  test.each([
    ['action', 'Enable'],
    ['action', null],
    ['type', 'AutoFollow'],
  ])('%s %p cannot be read', (key, value) =>
    expect(() =>
      StrategyLocalModel.fromJson({ ...StrategyLocalModel.toJson(local), [key]: value }),
    ).toThrow(),
  );
});

describe('advice message', () => {
  // Unlike the command in a strategy message, the advice is required: absent, null or plain text
  // all throw.
  test.each([[{ channel: 'x' }], [{ channel: 'x', advice: null }], [{ advice: 'a' }]])(
    '%j fails without an advice object',
    (json) => expect(() => WsAdviceModel.fromJson(json)).toThrow(),
  );

  test('reads and writes the advice as its own record', () => {
    const m = WsAdviceModel.fromJson({ channel: 'advices', advice: { adviceId: 12.9 } });
    // The id is cut from 12.9 to 12, and the missing status takes its default.
    expect(m.advice).toMatchObject({ adviceId: 12, status: 'unknown' });
    const out = WsAdviceModel.toJson(m);
    expect(Object.keys(out)).toEqual(['channel', 'advice']);
    // The 37 keys match the fields of the advice schema, so adding a field there means changing
    // this number.
    expect(Object.keys(out.advice as object)).toHaveLength(37);
    expect(WsAdviceModel.toString(m)).toMatch(
      /^WsAdviceModel\(channel: advices, advice: AdviceModel\(adviceId: 12,/,
    );
  });
});
