export type EnvironmentName = 'dev' | 'test' | 'stage' | 'prod';

/** The addresses and guest token of one environment. */
export type EnvironmentAddresses = Readonly<{
  baseUrl: string;
  proxyUrl: string;
  guestToken: string;
  /** Address of the notification feed. */
  websocketUrl: string;
  /** Address of the market-quotes feed. */
  websocketMarketUrl: string;
}>;

/**
 * The back-end environment. It holds no address: the remote configuration gives the addresses
 * of each (`AppRemoteConfig.addressesOf`), read at each request so a new value applies at once.
 */
export class Environment {
  static readonly dev = new Environment('dev');
  static readonly test = new Environment('test');
  static readonly stage = new Environment('stage');
  static readonly prod = new Environment('prod');
  static readonly values: readonly Environment[] = [
    Environment.dev,
    Environment.test,
    Environment.stage,
    Environment.prod,
  ];

  private constructor(readonly name: EnvironmentName) {}

  get index(): number {
    return Environment.values.indexOf(this);
  }

  /** An exact member name; anything else gives `fallback` (the remote default environment). */
  static fromString(text: string | null | undefined, fallback: () => Environment): Environment {
    return Environment.byName(text) ?? fallback();
  }

  /** An exact member name; anything else gives prod. */
  static fromConfig(text: string | null | undefined): Environment {
    return Environment.byName(text) ?? Environment.prod;
  }

  private static byName(text: string | null | undefined): Environment | null {
    return Environment.values.find((e) => e.name === text) ?? null;
  }

  /** The one of four values that belongs to this environment. */
  pick<T>(values: Readonly<Record<EnvironmentName, T>>): T {
    return values[this.name];
  }

  toString(): string {
    return `Environment.${this.name}`;
  }

  toJSON(): string {
    return this.name;
  }
}
