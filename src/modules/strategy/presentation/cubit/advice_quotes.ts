import { SymbolSnapshotModel } from '@/modules/market/data/models/symbol_snapshot_model';

/**
 * The last quote of each instrument, by its symbol: every advice of a symbol shows the same.
 * Never changed in place. A new quote gives a new book that shares the symbols' places with
 * the old one and copies only the short list of quotes: a live feed makes one per frame, and
 * copying a keyed object costs many times more.
 */
export class AdviceQuotes {
  static readonly empty = new AdviceQuotes(new Map(), []);

  private constructor(
    /** Where each symbol's quote is in `held`; shared by the books made from one another. */
    private readonly places: ReadonlyMap<string, number>,
    private readonly held: readonly SymbolSnapshotModel[],
  ) {}

  /** A book of these quotes; a symbol given twice keeps the later quote. */
  static of(entries: Iterable<readonly [string, SymbolSnapshotModel]>): AdviceQuotes {
    const places = new Map<string, number>();
    const held: SymbolSnapshotModel[] = [];
    for (const [symbol, quote] of entries) {
      const at = places.get(symbol);
      if (at === undefined) {
        places.set(symbol, held.length);
        held.push(quote);
      } else {
        held[at] = quote;
      }
    }
    return held.length === 0 ? AdviceQuotes.empty : new AdviceQuotes(places, held);
  }

  get size(): number {
    return this.held.length;
  }

  /** The quote held for this symbol, or null. */
  get(symbol: string): SymbolSnapshotModel | null {
    const at = this.places.get(symbol);
    return at === undefined ? null : this.held[at]!;
  }

  /** The same book with this symbol's quote replaced, or added after the others. */
  with(symbol: string, quote: SymbolSnapshotModel): AdviceQuotes {
    const at = this.places.get(symbol);
    if (at === undefined) {
      const places = new Map(this.places).set(symbol, this.held.length);
      return new AdviceQuotes(places, [...this.held, quote]);
    }
    const held = this.held.slice();
    held[at] = quote;
    return new AdviceQuotes(this.places, held);
  }

  /** The symbols and their quotes, in the order the symbols came. */
  entries(): Array<[string, SymbolSnapshotModel]> {
    return [...this.places].map(([symbol, at]) => [symbol, this.held[at]!]);
  }

  toString(): string {
    return `{${this.entries()
      .map(([symbol, q]) => `${symbol}: ${SymbolSnapshotModel.toString(q)}`)
      .join(', ')}}`;
  }
}
