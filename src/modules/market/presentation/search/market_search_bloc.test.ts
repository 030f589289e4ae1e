/*
 * Checks MarketSearchBloc against use cases that the tests script: what it asks on opening and on
 * typing, and which answers may reach its state. setUp records the requests in call order, and a
 * test may supply its own answers for instruments and quotes. Two kinds of delayed answer are
 * used: one ignores cancellation, to show that late results are dropped, and one rejects as soon
 * as its signal aborts. Most tests wait on real timers through flush; those that compare long
 * delays switch to fake ones and restore the real ones in a finally block.
 */
import { HttpFailure } from '@/core/common/errors/failures';
import { SymbolModel } from '@/modules/home/data/models/symbol_model';
import { installDevLog, ConsoleDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import type { MarketSymbolRequest } from '@/modules/home/data/models/market_symbol_request';
import type { GetMarketSymbolUseCase } from '@/modules/home/domain/get_market_symbol_use_case';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import type { GetSnapshotsByIdUseCase } from '../../domain/get_snapshots_by_id_use_case';
import type { GetSymbolSnapshotsUseCase } from '../../domain/get_symbol_snapshots_use_case';
import { MarketSearchBloc, MarketSearchState, type MarketSearchArgs } from './market_search_bloc';

const flush = async () => {
  // Each round ends in a timer task, by which time the promise callbacks queued before it have
  // run; five rounds cover a chain such as instruments followed by quotes. It needs real timers,
  // since under fake ones the timeout would never fire by itself.
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * The ticker is the part after the colon: "MOEX:SBER" gives the symbol "SBER".
 */
const symbol = (id: string) => SymbolModel.fromJson({ id, symbol: id.split(':')[1] });
const quote = (id: string) => SymbolSnapshotModel.fromJson({ symbol: id, price: 1 });
/**
 * Returns the error that reading such a quote throws, so a test can reject with a genuine parsing
 * failure.
 */
const readFailure = () => {
  try {
    SymbolSnapshotModel.fromJson({ symbolType: 'Share' });
  } catch (e) {
    return e;
  }
};

/** Use cases that answer after the delay (ms) the test sets per search text. */
function setUp(
  args: MarketSearchArgs,
  answers: {
    symbols?: (r: MarketSymbolRequest, signal?: AbortSignal) => Promise<SymbolModel[]>;
    quotes?: (ids: string, signal?: AbortSignal) => Promise<SymbolSnapshotModel[]>;
  } = {},
) {
  // Holds one entry per use case call, in order; tests set its length to 0 to forget the first
  // load.
  const asked: Array<[string, unknown]> = [];
  // The first load starts without any call from the test, so the answers must be ready before the
  // holder is built.
  const bloc = new MarketSearchBloc(MarketSearchState.initial(args), {
    getMarketSymbolUseCase: {
      execute: (r: MarketSymbolRequest, signal?: AbortSignal) => {
        asked.push(['symbols', r]);
        return answers.symbols?.(r, signal) ?? Promise.resolve([]);
      },
    } as unknown as GetMarketSymbolUseCase,
    getSnapshotsByIdUseCase: {
      execute: (ids: string, signal?: AbortSignal) => {
        asked.push(['quotes', ids]);
        // By default each id in the comma-separated list gets a quote: "MOEX:A,MOEX:B" gives two.
        return answers.quotes?.(ids, signal) ?? Promise.resolve(ids.split(',').map(quote));
      },
    } as unknown as GetSnapshotsByIdUseCase,
    getSymbolSnapshotsUseCase: {
      execute: (p: unknown) => {
        asked.push(['market', p]);
        return Promise.resolve([quote('MOEX:AFLT')]);
      },
    } as unknown as GetSymbolSnapshotsUseCase,
  });
  return { bloc, asked };
}

/**
 * Takes no signal, so this answer arrives even after its request was superseded, and the holder
 * has to ignore it by itself.
 */
const after = <T>(ms: number, value: T) =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

/** As the client does: the answer after `ms`, or the abort's failure as soon as it aborts. */
const answered = <T>(ms: number, value: T, signal?: AbortSignal) =>
  new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => resolve(value), ms);
    signal?.addEventListener('abort', () => {
      clearTimeout(timer);
      reject(new HttpFailure('Запрос отменён', 'cancel'));
    });
  });

describe('MarketSearchBloc', () => {
  test.each([
    [
      'plain',
      {},
      [
        ['symbols', { pageSize: 5, pagination: true, orderBy: 'symbolname' }],
        ['quotes', 'MOEX:SBER'],
      ],
    ],
    [
      'for stocks',
      { type: 'stock', pageSize: 100 },
      [
        ['symbols', { pageSize: 100, pagination: true, orderBy: 'symbolname', type: 'stock' }],
        ['quotes', 'MOEX:SBER'],
      ],
    ],
    [
      'for a market',
      { market: 'MOEX', orderBy: 'volume desc', pageSize: 100 },
      [['market', { market: 'MOEX', orderBy: 'volume desc', pageSize: 100 }]],
    ],
    [
      'for a market without order or size',
      { market: 'MOEX' },
      [['market', { market: 'MOEX', orderBy: 'changepct desc', pageSize: 100 }]],
    ],
  ] as const)('opened %s, the first load asks %j', async (_name, args, expected) => {
    const { bloc, asked } = setUp(args as MarketSearchArgs, {
      symbols: async () => [symbol('MOEX:SBER')],
    });
    await flush();
    // The order of the entries counts: instruments first, then quotes for the ids found. toEqual
    // passes over properties that are undefined, so an unset type or search does not fail the
    // comparison.
    expect(asked).toEqual(expected);
    expect(bloc.state.isLoading).toBe(false);
    await bloc.close();
  });

  test('an empty first list asks for no quotes', async () => {
    // No answers are given, so the instrument search finds nothing and there are no ids to ask
    // quotes for.
    const { bloc, asked } = setUp({ type: 'future' });
    await flush();
    expect(asked.map(([k]) => k)).toEqual(['symbols']);
    expect(bloc.state).toMatchObject({ symbols: [], snapshots: [] });
    await bloc.close();
  });

  test('typing asks 30 of the type at every change; only the last text is shown', async () => {
    jest.useFakeTimers();
    try {
      const { bloc, asked } = setUp(
        { type: 'stock', pageSize: 100 },
        {
          // The first text's answer comes after the second's.
          symbols: (r) =>
            r.search === 'с'
              ? after(500, [symbol('MOEX:SBER'), symbol('MOEX:SU26238RMFS4')])
              : r.search === 'сб'
                ? after(50, [symbol('MOEX:SBER')])
                : Promise.resolve([]),
        },
      );
      await jest.advanceTimersByTimeAsync(0);
      // Forgets the requests of the first load, so that only those caused by typing are compared
      // below.
      asked.length = 0;
      bloc.onSearch('с');
      bloc.onSearch('сб');
      await jest.advanceTimersByTimeAsync(1000);
      // Both texts are asked, but quotes only once. Had the late answer to the first text been
      // taken at 500 ms, a second quotes entry with two ids would follow.
      expect(asked).toEqual([
        [
          'symbols',
          { pageSize: 30, pagination: true, orderBy: 'symbolname', search: 'с', type: 'stock' },
        ],
        [
          'symbols',
          { pageSize: 30, pagination: true, orderBy: 'symbolname', search: 'сб', type: 'stock' },
        ],
        ['quotes', 'MOEX:SBER'],
      ]);
      expect(bloc.state).toMatchObject({
        isLoading: false,
        symbols: [symbol('MOEX:SBER')],
        snapshots: [quote('MOEX:SBER')],
      });
      await bloc.close();
    } finally {
      jest.useRealTimers();
    }
  });

  test('a burst of texts aborts every older request; only the last answer is ever shown', async () => {
    const devLog = new MemoryDevLog();
    installDevLog(devLog);
    jest.useFakeTimers();
    try {
      const signals: Array<[string, AbortSignal | undefined]> = [];
      const quoteSignals: Array<AbortSignal | undefined> = [];
      // Opened for a market, the first load goes through the snapshots use case, so the signals
      // collected here come from typed texts alone.
      const { bloc } = setUp(
        { market: 'MOEX' },
        {
          // Earlier texts answer later, each with an instrument named after its text.
          symbols: (r, signal) => {
            signals.push([r.search ?? '', signal]);
            const text = r.search ?? '';
            // The delay shrinks as the text grows: one letter answers after 300 ms, two after 200
            // ms and three after 100 ms. Without the aborts, the oldest answer would arrive last.
            return answered(100 * (4 - text.length), [symbol(`MOEX:${text}`)], signal);
          },
          quotes: (ids, signal) => {
            quoteSignals.push(signal);
            return answered(10, ids.split(',').map(quote), signal);
          },
        },
      );
      // Lets the first load finish before the states are recorded.
      await jest.advanceTimersByTimeAsync(0);
      const states: MarketSearchState[] = [];
      bloc.subscribe((s) => states.push(s));
      for (const text of ['г', 'га', 'газ']) bloc.onSearch(text);
      // Each text asked once; those already superseded were aborted at once.
      expect(signals.map(([text, s]) => [text, s?.aborted])).toEqual([
        ['г', true],
        ['га', true],
        ['газ', false],
      ]);
      await jest.advanceTimersByTimeAsync(1000);
      expect(states.flatMap((s) => s.symbols.map((x) => x.id))).not.toContain('MOEX:г');
      // Comparing sets allows the same instrument in several states, but no instrument of an older
      // text in any of them.
      expect(new Set(states.flatMap((s) => s.symbols.map((x) => x.id)))).toEqual(
        new Set(['MOEX:газ']),
      );
      expect(bloc.state).toMatchObject({
        isLoading: false,
        symbols: [symbol('MOEX:газ')],
        snapshots: [quote('MOEX:газ')],
      });
      // Superseded texts never got as far as asking for quotes.
      expect(quoteSignals).toHaveLength(1);
      // A cancellation is no failure: nothing of it reaches the log.
      expect(devLog.named('launch error')).toEqual([]);
      await bloc.close();
    } finally {
      jest.useRealTimers();
      // The log is installed globally, so it is replaced even when an assertion fails; otherwise
      // later tests would write into this one.
      installDevLog(new ConsoleDevLog(false));
    }
  });

  test('a newer list of quotes aborts the request of the older one', async () => {
    const quoteSignals: Array<AbortSignal | undefined> = [];
    const { bloc } = setUp(
      { market: 'MOEX' },
      {
        // Instruments answer at once, so the search moves straight on to the quotes, which take 40
        // ms.
        symbols: async (r) => [symbol(`MOEX:${r.search ?? ''}`)],
        quotes: (ids, signal) => {
          quoteSignals.push(signal);
          return answered(40, ids.split(',').map(quote), signal);
        },
      },
    );
    await flush();
    bloc.onSearch('сб');
    await flush();
    bloc.onSearch('сбер');
    await flush();
    // The older quotes were still on their way when the newer ones were asked.
    expect(quoteSignals.map((s) => s?.aborted)).toEqual([true, false]);
    // 80 ms outlasts the 40 ms of the newer quotes, so the final state can be checked.
    await after(80, null);
    expect(bloc.state).toMatchObject({
      isLoading: false,
      symbols: [symbol('MOEX:сбер')],
      snapshots: [quote('MOEX:сбер')],
    });
    await bloc.close();
  });

  test('emptying the text empties the instruments only; the last quotes stay', async () => {
    const { bloc, asked } = setUp({}, { symbols: async () => [symbol('MOEX:SBER')] });
    await flush();
    asked.length = 0;
    // An empty text asks for nothing, neither instruments nor quotes, which the empty list below
    // confirms.
    bloc.onSearch('');
    await flush();
    expect(asked).toEqual([]);
    expect(bloc.state).toMatchObject({ symbols: [], snapshots: [quote('MOEX:SBER')] });
    await bloc.close();
  });

  test('emptying the text while a search runs drops its answer and the loader', async () => {
    // The answer cannot be aborted and comes after 50 ms, when the text is already empty.
    const { bloc } = setUp({ market: 'MOEX' }, { symbols: () => after(50, [symbol('MOEX:SBER')]) });
    await flush();
    bloc.onSearch('сбер');
    await flush();
    expect(bloc.state.isLoading).toBe(true);
    bloc.onSearch('');
    // Waits beyond the 50 ms, so the dropped answer has arrived by the time the state is checked.
    await after(80, null);
    expect(bloc.state).toMatchObject({ isLoading: false, symbols: [] });
    await bloc.close();
  });

  test('a search that finds nothing empties the quotes too', async () => {
    // The market load answers with a quote for MOEX:AFLT, while the default instrument search
    // finds nothing. Unlike an emptied text, a search without results must not leave old quotes on
    // show.
    const { bloc } = setUp({ market: 'MOEX' });
    await flush();
    bloc.onSearch('ничего');
    await flush();
    expect(bloc.state).toMatchObject({ symbols: [], snapshots: [] });
    await bloc.close();
  });

  test('an answer that cannot be read keeps what was shown', async () => {
    const { bloc } = setUp(
      {},
      {
        symbols: async (r) => {
          // The first load carries no search text and succeeds, which puts something on show; only
          // the typed search fails.
          if (r.search) throw readFailure();
          return [symbol('MOEX:SBER')];
        },
        quotes: async (ids) =>
          ids === 'MOEX:SBER' ? [quote('MOEX:SBER')] : Promise.reject(readFailure()),
      },
    );
    await flush();
    bloc.onSearch('газ');
    await flush();
    // Besides keeping the old lists, the failure has to end the loading state, or the loader would
    // stay on.
    expect(bloc.state).toMatchObject({
      isLoading: false,
      symbols: [symbol('MOEX:SBER')],
      snapshots: [quote('MOEX:SBER')],
    });
    await bloc.close();
  });
});
