/** A running countdown; `cancel` stops it. */
export type TickerSubscription = Readonly<{ cancel: () => void }>;

/** A stream of the countdown's values: 59, 58, … 0, one a second, then it ends. */
export type TickerStream = Readonly<{
  listen: (onValue: (value: number) => void) => TickerSubscription;
}>;

export const TICKS = 60;

/** The countdown source of the code entry. */
export class Ticker {
  tick(): TickerStream {
    return {
      listen: (onValue) => {
        let n = 0;
        const timer = setInterval(() => {
          onValue(TICKS - 1 - n);
          n++;
          if (n >= TICKS) clearInterval(timer);
        }, 1000);
        return { cancel: () => clearInterval(timer) };
      },
    };
  }
}
