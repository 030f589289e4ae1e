/*
 * Drives MarketBloc with fake use cases whose promises the tests settle by hand, so answers can
 * arrive in a chosen order or fail. setUp builds the bloc, which starts loading in its
 * constructor, and returns the recorded queries, the promises to settle and the states seen. Each
 * test flushes after settling, checks the state and closes the bloc.
 */
import { HttpFailure } from '@/core/common/errors/failures';
import type { StrategyModel } from '@/modules/strategy/data/models/strategy_model';
import type { GetAvailableStrategiesUseCase } from '@/modules/strategy/domain/get_available_strategies_use_case';
import { SymbolSnapshotModel } from '../../data/models/symbol_snapshot_model';
import type { GetSymbolSnapshotsUseCase } from '../../domain/get_symbol_snapshots_use_case';
import { MarketBloc, type MarketState } from './market_bloc';

type Pending<T> = { promise: Promise<T>; resolve: (v: T) => void; reject: (e: unknown) => void };
/**
 * The promise executor runs synchronously, so resolve and reject are assigned before the return;
 * the "!" tells the compiler so.
 */
function pending<T>(): Pending<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

const quote = (symbol: string) => SymbolSnapshotModel.fromJson({ symbol, symbolName: symbol });
const strategy = { strategyId: 11, name: 'Дивиденды' } as unknown as StrategyModel;
/**
 * A zero timer fires after the queued promise callbacks have run, so awaiting it lets a settled
 * answer travel through to the state.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function setUp() {
  const byOrder = new Map<string, Pending<SymbolSnapshotModel[]>>();
  const asked: unknown[] = [];
  const snapshots = {
    execute: (p: { orderBy: string }) => {
      asked.push(p);
      const d = pending<SymbolSnapshotModel[]>();
      // Pending answers are keyed by sort order, the one part of the query that differs between
      // the two quote sections.
      byOrder.set(p.orderBy, d);
      return d.promise;
    },
  } as unknown as GetSymbolSnapshotsUseCase;
  const strategies = pending<StrategyModel[]>();
  const catalogue = {
    execute: (r: unknown) => {
      asked.push(r);
      return strategies.promise;
    },
  } as unknown as GetAvailableStrategiesUseCase;
  const bloc = new MarketBloc({
    getSymbolSnapshotsUseCase: snapshots,
    getAvailableStrategiesUseCase: catalogue,
  });
  const seen: MarketState[] = [];
  bloc.subscribe((s) => seen.push(s));
  // The entries are read right after construction, so both quote queries must have been made by
  // the time the constructor returns; otherwise they would be undefined here.
  const answer = {
    gainers: byOrder.get('changepct desc')!,
    leaders: byOrder.get('volume desc')!,
    strategies,
  };
  return { bloc, asked, answer, seen };
}

describe('MarketBloc', () => {
  test('the three loads start together with the section queries', async () => {
    const { bloc, asked } = setUp();
    await flush();
    // The bloc sets neither status nor type, so "published" and "signals" come from
    // StrategyRequest.create.
    expect(asked).toEqual([
      { market: 'MOEX', orderBy: 'changepct desc', pageSize: 3 },
      { market: 'MOEX', orderBy: 'volume desc', pageSize: 3 },
      { status: 'published', type: 'signals', pagination: true, pageSize: 3, orderBy: 'apr' },
    ]);
    expect(bloc.state.isLoading).toBe(true);
    await bloc.close();
  });

  test.each([
    ['strategies, leaders, gainers', ['strategies', 'leaders', 'gainers']],
    ['gainers, strategies, leaders', ['gainers', 'strategies', 'leaders']],
  ] as const)('answers in the order %s fill every list', async (_name, order) => {
    const { bloc, answer, seen } = setUp();
    await flush();
    const values = {
      gainers: [quote('AFLT')],
      leaders: [quote('SBER'), quote('GAZP')],
      strategies: [strategy],
    };
    // Answers arrive one at a time with a flush between them. With strategies first, the loader is
    // already off while upsOfTheDay is still empty, and the later answers must not wipe the
    // strategies.
    for (const [k, key] of order.entries()) {
      (answer[key].resolve as (v: unknown) => void)(values[key]);
      await flush();
      // The loader goes with the first answer; the lists not answered yet stay empty.
      if (k === 0) {
        expect(bloc.state.isLoading).toBe(false);
        if (key !== 'gainers') expect(bloc.state.upsOfTheDay).toEqual([]);
      }
    }
    expect(bloc.state).toMatchObject({
      upsOfTheDay: values.gainers,
      biddingLeaders: values.leaders,
      strategies: values.strategies,
      isLoading: false,
    });
    // Never back to loading once the loader went.
    const off = seen.findIndex((s) => !s.isLoading);
    // Later loads end as well, and each may emit again, so the whole tail of states is checked,
    // not just the last one.
    expect(seen.slice(off).every((s) => !s.isLoading)).toBe(true);
    await bloc.close();
  });

  test('a failed leaders load leaves its list empty and the others fill', async () => {
    const { bloc, answer } = setUp();
    await flush();
    // The failure comes first, so the two later answers also prove that it doesn't stop the other
    // loads.
    answer.leaders.reject(new HttpFailure('down', 'badResponse', { status: 500, data: {} }));
    answer.gainers.resolve([quote('AFLT')]);
    answer.strategies.resolve([strategy]);
    await flush();
    expect(bloc.state).toMatchObject({
      upsOfTheDay: [quote('AFLT')],
      biddingLeaders: [],
      strategies: [strategy],
      isLoading: false,
    });
    await bloc.close();
  });
});
