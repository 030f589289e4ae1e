// Bench row: typing in the market search. 30 keystrokes go through MarketSearchBloc against the
// in-process sandbox, whose answers come in reverse order (the first text's last); the time
// from the last keystroke to the last text's list, against one search of that text alone.
// Prints one line.

import { performance } from 'node:perf_hooks';
import axios, { type AxiosAdapter } from 'axios';
import { MainApiService } from '@/core/network/api_services/main_api_service';
import { PositionsRepository } from '@/modules/home/data/repositories/positions_repository';
import { GetMarketSymbolUseCase } from '@/modules/home/domain/get_market_symbol_use_case';
import { MarketRepository } from '@/modules/market/data/repositories/market_repository';
import { GetSnapshotsByIdUseCase } from '@/modules/market/domain/get_snapshots_by_id_use_case';
import { GetSymbolSnapshotsUseCase } from '@/modules/market/domain/get_symbol_snapshots_use_case';
import {
  MarketSearchBloc,
  MarketSearchState,
} from '@/modules/market/presentation/search/market_search_bloc';
import { installDevLog } from '@/platform/dev_log';
import { MemoryDevLog } from '@/platform/dev_log/memory';
import { SANDBOX_API_KEY } from '../../sandbox/fixtures/known';
import { startSandbox } from '../../sandbox/server';

const KEYSTROKES = 30;
/** How much longer each earlier search waits for its answer than the one after it. */
const STEP_MS = 3;
const RUNS = 7;
const TARGET = 1.5;
/** Each keystroke adds one letter; every prefix finds the same instrument. */
const TEXT = 'ПАО «Газпром» — газовая компания'.slice(0, KEYSTROKES);

/**
 * A client whose search of the n-th keystroke's text (n letters) is answered (N - n) steps late,
 * so the whole text's answer comes first. Keyed by the text, not by the order of arrival: a
 * search that is never sent or answered leaves the others' delays as they are.
 */
function client(baseURL: string): MainApiService {
  const send = axios.getAdapter(axios.defaults.adapter) as AxiosAdapter;
  const delayed: AxiosAdapter = async (config) => {
    const answer = await send(config);
    const search = (config.params as { search?: string } | undefined)?.search;
    if (config.url === '/marketdata/symbols' && search) {
      await new Promise((r) => setTimeout(r, (KEYSTROKES - search.length) * STEP_MS));
    }
    return answer;
  };
  const http = axios.create({ baseURL, headers: { 'Api-Key': SANDBOX_API_KEY }, adapter: delayed });
  return new MainApiService(http);
}

function bloc(api: MainApiService): MarketSearchBloc {
  const market = new MarketRepository(api);
  return new MarketSearchBloc(MarketSearchState.initial({ market: 'MOEX' }), {
    getMarketSymbolUseCase: new GetMarketSymbolUseCase(new PositionsRepository(api)),
    getSnapshotsByIdUseCase: new GetSnapshotsByIdUseCase(market),
    getSymbolSnapshotsUseCase: new GetSymbolSnapshotsUseCase(market),
  });
}

/** Ms from the last text typed to its list shown, after typing `texts` one by one. */
async function timeToList(api: MainApiService, texts: readonly string[]): Promise<number> {
  const b = bloc(api);
  // The first list (the market's quotes) is in before typing starts.
  await new Promise<void>((resolve) => {
    const stop = b.subscribe((s) => {
      if (!s.isLoading && s.snapshots.length > 0) {
        stop();
        resolve();
      }
    });
  });
  let t0 = 0;
  const shown = new Promise<number>((resolve) => {
    b.subscribe((s) => {
      if (t0 > 0 && !s.isLoading && s.symbols.length > 0) resolve(performance.now() - t0);
    });
  });
  for (const [i, text] of texts.entries()) {
    if (i === texts.length - 1) t0 = performance.now();
    b.onSearch(text);
  }
  const ms = await shown;
  await b.close();
  return ms;
}

const median = (values: number[]): number => {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
};

async function main(): Promise<void> {
  installDevLog(new MemoryDevLog());
  const sandbox = await startSandbox(0);
  try {
    const api = client(`${sandbox.url}/main`);
    const typed = Array.from({ length: KEYSTROKES }, (_, i) => TEXT.slice(0, i + 1));
    const once = () => timeToList(api, [TEXT]);
    // One pass of each that is not counted: the engine's warm-up.
    await once();
    await timeToList(api, typed);
    const base: number[] = [];
    const typing: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      base.push(await once());
      typing.push(await timeToList(api, typed));
    }
    const value = median(typing);
    const baseline = median(base);
    const ratio = value / baseline;
    const round = (n: number, d = 0) => Number(n.toFixed(d));
    console.log(
      JSON.stringify({
        row: `market search: ${KEYSTROKES} keystrokes answered in reverse vs one search`,
        value: round(value, 1),
        baseline: round(baseline, 1),
        ratio: round(ratio, 3),
        unit: 'ms',
        target: `≤ ${TARGET} ×`,
        pass: ratio <= TARGET,
      }),
    );
  } finally {
    await sandbox.close();
  }
}

void main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
