/**
 * The application-wide holders a tapped notification acts on. The push service lives below the
 * screens and their holders, so it only asks; the app layer connects the holders
 * (src/app/push_tap_holders.ts). Until it has, such a tap does nothing.
 */
export type TapHolders = Readonly<{
  briefcase(): { scrollToAccount(account: string): void } | null;
  connectedStrategies(): { get(): void } | null;
}>;

export class TapHoldersHook implements TapHolders {
  private holders: TapHolders | null = null;

  /** Connects the holders; returns how to disconnect them. */
  connect(holders: TapHolders): () => void {
    this.holders = holders;
    return () => {
      if (this.holders === holders) this.holders = null;
    };
  }

  briefcase(): ReturnType<TapHolders['briefcase']> {
    return this.holders?.briefcase() ?? null;
  }

  connectedStrategies(): ReturnType<TapHolders['connectedStrategies']> {
    return this.holders?.connectedStrategies() ?? null;
  }
}

export const pushTapHolders = new TapHoldersHook();
