/*
 * Tests how the bloc orders reports, using real use cases over a fake repository and an in-memory
 * file viewer. reportsWith builds the bloc and returns the lists that record its queries, opened
 * files and states. The cases wait one tick for the accounts, place an order, wait again and then
 * read those lists, except where the order is held open on purpose.
 */
import { HttpFailure } from '@/core/common/errors/failures';
import { StateStatus } from '@/core/common/enums/state_status';
import type { ReportQuery } from '@/core/network/api_services/main_api_service';
import { MemoryFileViewer } from '@/platform/file_viewer/memory';
import { AccountModel } from '@/modules/home/data/models/account_model';
import { GetReportAdvicesUseCase } from '../../domain/get_report_advices_use_case';
import { GetReportTradesUseCase } from '../../domain/get_report_trades_use_case';
import { ReportsBloc, type ReportsState } from './reports_bloc';

const account = AccountModel.fromJson({ accountId: 7 });
const pdf = new Uint8Array([37, 80, 68, 70]);
/**
 * A zero timeout fires after the promise callbacks already queued, which lets the stubbed calls
 * run to their end.
 */
const tick = () => new Promise((r) => setTimeout(r, 0));

/**
 * Defaults to one account and a successful answer, so a case names just what it changes.
 */
function reportsWith({
  accounts = [account],
  answer = async () => pdf,
}: {
  accounts?: AccountModel[];
  answer?: (q: ReportQuery) => Promise<Uint8Array>;
} = {}) {
  // A query is recorded before the answer is produced, so requests that fail or stay pending are
  // counted as well.
  const queries: Array<[string, ReportQuery]> = [];
  const viewer = new MemoryFileViewer();
  const repository = {
    getReportAdvices: (q: ReportQuery) => (queries.push(['advices', q]), answer(q)),
    getReportTrades: (q: ReportQuery) => (queries.push(['trades', q]), answer(q)),
  };
  const bloc = new ReportsBloc({
    getAccountsUseCase: { execute: async () => accounts } as never,
    getReportAdvicesUseCase: new GetReportAdvicesUseCase(repository, viewer),
    getReportTradesUseCase: new GetReportTradesUseCase(repository, viewer),
    // The viewer that the use cases write to also opens the file, so viewer.opened shows the
    // result of the whole download.
    openFile: (f) => viewer.open(f),
  });
  // Collects the states sent after subscribing, which makes brief ones visible that are gone by
  // the time a test reads bloc.state.
  const states: ReportsState[] = [];
  bloc.subscribe((s) => states.push(s));
  return { bloc, queries, viewer, states };
}

// The fixed date makes the default week run from 9 to 16 January 2024. setTimeout stays real,
// because tick() would otherwise never resolve.
beforeEach(() => jest.useFakeTimers({ now: new Date(2024, 0, 16, 10), doNotFake: ['setTimeout'] }));
afterEach(() => jest.useRealTimers());

describe('ordering a report', () => {
  test('a download sends no "contenttype", writes "<µs>.pdf" and opens it', async () => {
    const { bloc, queries, viewer } = reportsWith();
    // Lets the accounts arrive first, as an order placed without an account sends nothing.
    await tick();
    bloc.load();
    await tick();
    expect(queries).toEqual([
      ['advices', { accountId: 7, from: '2024-01-09', to: '2024-01-16', contenttype: null }],
    ]);
    expect(viewer.opened).toHaveLength(1);
    // Microseconds since 1970 have 16 digits for a date in 2024, so a name in milliseconds, with
    // 13, would not match.
    expect(viewer.opened[0]!.name).toMatch(/^\d{16,}\.pdf$/);
  });

  test('an e-mail order adds contenttype=email, opens nothing and flashes success', async () => {
    const { bloc, queries, viewer, states } = reportsWith();
    await tick();
    bloc.changeType('transaction');
    bloc.load({ sendToEmail: true });
    await tick();
    expect(queries[0]).toEqual([
      'trades',
      { accountId: 7, from: '2024-01-09', to: '2024-01-16', contenttype: 'email' },
    ]);
    expect(viewer.opened).toEqual([]);
    // Success must appear exactly once in the history, and the status must be back to initial at
    // the end.
    expect(states.map((s) => s.status.name).filter((n) => n === 'success')).toHaveLength(1);
    expect(bloc.state.status).toBe(StateStatus.initial);
  });

  test('an error body sent as bytes gives its "message", once', async () => {
    // Encoded because a report request expects bytes, so the server's JSON error arrives as bytes
    // too.
    const body = new TextEncoder().encode(
      JSON.stringify({ message: 'Период не может превышать один год' }),
    );
    const { bloc, states } = reportsWith({
      answer: async () => {
        throw new HttpFailure(null, 'badResponse', { status: 400, data: body.buffer });
      },
    });
    await tick();
    bloc.load();
    await tick();
    // The message is looked for in the history of states, since the final state has already
    // cleared it.
    expect(states.map((s) => s.error).filter((e) => e !== '')).toEqual([
      'Период не может превышать один год',
    ]);
    expect(bloc.state).toMatchObject({ error: '', isLoading: false });
  });

  test('a second download while the first runs is refused', async () => {
    // Replaced by the resolver once the answer is requested, which lets the test decide when the
    // first download ends.
    let release = () => {};
    const { bloc, queries } = reportsWith({
      answer: () => new Promise((r) => (release = () => r(pdf))),
    });
    await tick();
    bloc.load();
    // Called with no tick in between, so the refusal must take effect at once and not after the
    // first answer.
    bloc.load();
    release();
    await tick();
    expect(queries).toHaveLength(1);
  });

  test.each([
    ['a client without accounts', { accounts: [] }, { period: 'week' as const }],
    ['a custom period without a range', {}, { period: 'custom' as const, range: null }],
  ])('%s orders nothing', async (_name, options, period) => {
    const { bloc, queries } = reportsWith(options);
    await tick();
    bloc.changePeriod(period);
    bloc.load();
    // Both ways of ordering are tried, as the download and the e-mail must each stop before a
    // query is sent.
    bloc.load({ sendToEmail: true });
    await tick();
    expect(queries).toEqual([]);
  });
});
