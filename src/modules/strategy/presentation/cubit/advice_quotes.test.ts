/*
 * Checks that a book of quotes behaves as a value: adding or replacing gives a new book and leaves
 * earlier ones alone. Books are compared as `symbol:price` texts, which also pins their order.
 */
import { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';
import { AdviceQuotes } from './advice_quotes';

const quote = (symbol: string, price: number) => SymbolSnapshotModel.fromJson({ symbol, price });
const prices = (book: AdviceQuotes) => book.entries().map(([s, q]) => `${s}:${q.price}`);

describe('AdviceQuotes', () => {
  test('a new quote gives a new book; the old one and the other quotes stay as they were', () => {
    const sber = quote('SBER', 300);
    const gazp = quote('GAZP', 160);
    const first = AdviceQuotes.empty.with('SBER', sber).with('GAZP', gazp);
    const next = first.with('SBER', quote('SBER', 301));
    const added = next.with('LKOH', quote('LKOH', 7000));
    expect(prices(first)).toEqual(['SBER:300', 'GAZP:160']);
    expect(prices(next)).toEqual(['SBER:301', 'GAZP:160']);
    expect(prices(added)).toEqual(['SBER:301', 'GAZP:160', 'LKOH:7000']);
    // Identity, not equality: replacing SBER must carry over the very same GAZP object.
    expect(next.get('GAZP')).toBe(gazp);
    expect([first.size, next.size, added.size, AdviceQuotes.empty.size]).toEqual([2, 2, 3, 0]);
    expect(next.get('LKOH')).toBeNull();
    expect(AdviceQuotes.empty.get('SBER')).toBeNull();
  });

  test('made from entries, a symbol given twice keeps the later quote in its first place', () => {
    const book = AdviceQuotes.of([
      ['SBER', quote('SBER', 300)],
      ['GAZP', quote('GAZP', 160)],
      ['SBER', quote('SBER', 302)],
    ]);
    // The third pair finds SBER at place 0 and overwrites 300 with 302 there, so GAZP stays
    // second.
    expect(prices(book)).toEqual(['SBER:302', 'GAZP:160']);
    expect(AdviceQuotes.of([])).toBe(AdviceQuotes.empty);
  });
});
