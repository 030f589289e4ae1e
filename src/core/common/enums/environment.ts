import { sl } from '../locator';
import { AppRemoteConfig } from '../config/app_remote_config';

export type EnvironmentName = 'dev' | 'test' | 'stage' | 'prod';

/**
 * The back-end environment. Its addresses and guest token are read from the remote
 * configuration at each call, so a new remote value applies from the next request on.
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

  /** An exact member name; anything else gives the remote default environment. */
  static fromString(text: string | null | undefined): Environment {
    return Environment.byName(text) ?? sl.get(AppRemoteConfig).defaultEnvironment;
  }

  /** An exact member name; anything else gives prod. */
  static fromConfig(text: string | null | undefined): Environment {
    return Environment.byName(text) ?? Environment.prod;
  }

  private static byName(text: string | null | undefined): Environment | null {
    return Environment.values.find((e) => e.name === text) ?? null;
  }

  get baseUrl(): string {
    const c = sl.get(AppRemoteConfig);
    return pick(this, c.devBaseUrl, c.testBaseUrl, c.stageBaseUrl, c.prodBaseUrl);
  }

  get proxyUrl(): string {
    const c = sl.get(AppRemoteConfig);
    return pick(this, c.devProxyUrl, c.testProxyUrl, c.stageProxyUrl, c.prodProxyUrl);
  }

  get guestToken(): string {
    const c = sl.get(AppRemoteConfig);
    return pick(this, c.devGuestToken, c.testGuestToken, c.stageGuestToken, c.prodGuestToken);
  }

  /** Address of the notification feed. */
  get websocketUrl(): string {
    const c = sl.get(AppRemoteConfig);
    return pick(
      this,
      c.devWebsocketUrl,
      c.testWebsocketUrl,
      c.stageWebsocketUrl,
      c.prodWebsocketUrl,
    );
  }

  /** Address of the market-quotes feed. */
  get websocketMarketUrl(): string {
    const c = sl.get(AppRemoteConfig);
    return pick(
      this,
      c.devWebsocketMarketUrl,
      c.testWebsocketMarketUrl,
      c.stageWebsocketMarketUrl,
      c.prodWebsocketMarketUrl,
    );
  }

  toString(): string {
    return `Environment.${this.name}`;
  }

  toJSON(): string {
    return this.name;
  }
}

function pick(env: Environment, dev: string, test: string, stage: string, prod: string): string {
  switch (env.name) {
    case 'dev':
      return dev;
    case 'test':
      return test;
    case 'stage':
      return stage;
    case 'prod':
      return prod;
  }
}
