import { QuestionListModel } from '@/modules/support/data/models/question_list_model';
import { remoteConfig, type RemoteConfigService } from '@/platform/remote_config';
import { Environment, type EnvironmentAddresses } from '@/core/common/enums/environment';

/** Every key the remote configuration carries, in the service's spelling. */
export const REMOTE_CONFIG_KEYS = [
  'devBaseUrl',
  'testBaseUrl',
  'stageBaseUrl',
  'prodBaseUrl',
  'devProxyUrl',
  'testProxyUrl',
  'stageProxyUrl',
  'prodProxyUrl',
  'devGuestToken',
  'testGuestToken',
  'stageGuestToken',
  'prodGuestToken',
  'devWebsocketUrl',
  'testWebsocketUrl',
  'stageWebsocketUrl',
  'prodWebsocketUrl',
  // The dev key is spelt with a capital S, unlike the other seven websocket keys.
  'devWebSocketMarketUrl',
  'testWebsocketMarketUrl',
  'stageWebsocketMarketUrl',
  'prodWebsocketMarketUrl',
  'defaultEnvironment',
  'minimalVersion',
  'currentVersion',
  'appStatus',
  'sessionTimeOutDuration',
  'banner',
  'informationDisclosure',
  'supportNumber',
  'contactNumber',
  'supportEmail',
  'supportSite',
  'autoTrackingCost',
  'generalQuestions',
  'appUsageQuestions',
  'syncQuestions',
  'algorithmQuestions',
] as const;

export type RemoteConfigKey = (typeof REMOTE_CONFIG_KEYS)[number];

export const REMOTE_FETCH_TIMEOUT_MS = 30_000;
export const REMOTE_MIN_FETCH_INTERVAL_MS = 300_000;

/**
 * Typed reads of the remote configuration. It keeps nothing itself: each getter reads the
 * value active at that moment, and a key without one reads as "", false, 0, prod or [].
 */
export class AppRemoteConfig {
  /** The fetch under way; a second caller waits for it instead of starting another. */
  private inFlight: Promise<boolean> | null = null;

  constructor(private readonly service: RemoteConfigService = remoteConfig()) {}

  /** Fetches and activates the newest set; started once at start-up and not awaited. */
  async init(): Promise<void> {
    await this.service.setConfigSettings({
      fetchTimeoutMs: REMOTE_FETCH_TIMEOUT_MS,
      minimumFetchIntervalMs: REMOTE_MIN_FETCH_INTERVAL_MS,
    });
    await this.fetch({});
  }

  /**
   * For a request that found no usable address: fetches now, whatever the interval, since
   * what is active cannot be used. Never rejects; the caller tells the user.
   */
  async fetchAgain(): Promise<void> {
    await this.fetch({ ignoreInterval: true }).catch(() => false);
  }

  private fetch(options: { ignoreInterval?: boolean }): Promise<boolean> {
    this.inFlight ??= this.service.fetchAndActivate(options).finally(() => {
      this.inFlight = null;
    });
    return this.inFlight;
  }

  /** Calls the listener whenever a fetch activates a changed set; returns the unsubscribe. */
  onActivated(listener: () => void): () => void {
    return this.service.onActivated(listener);
  }

  private text(key: RemoteConfigKey): string {
    return this.service.getString(key);
  }

  get devBaseUrl(): string {
    return this.text('devBaseUrl');
  }
  get testBaseUrl(): string {
    return this.text('testBaseUrl');
  }
  get stageBaseUrl(): string {
    return this.text('stageBaseUrl');
  }
  get prodBaseUrl(): string {
    return this.text('prodBaseUrl');
  }

  get devProxyUrl(): string {
    return this.text('devProxyUrl');
  }
  get testProxyUrl(): string {
    return this.text('testProxyUrl');
  }
  get stageProxyUrl(): string {
    return this.text('stageProxyUrl');
  }
  get prodProxyUrl(): string {
    return this.text('prodProxyUrl');
  }

  get devGuestToken(): string {
    return this.text('devGuestToken');
  }
  get testGuestToken(): string {
    return this.text('testGuestToken');
  }
  get stageGuestToken(): string {
    return this.text('stageGuestToken');
  }
  get prodGuestToken(): string {
    return this.text('prodGuestToken');
  }

  get devWebsocketUrl(): string {
    return this.text('devWebsocketUrl');
  }
  get testWebsocketUrl(): string {
    return this.text('testWebsocketUrl');
  }
  get stageWebsocketUrl(): string {
    return this.text('stageWebsocketUrl');
  }
  get prodWebsocketUrl(): string {
    return this.text('prodWebsocketUrl');
  }

  get devWebsocketMarketUrl(): string {
    return this.text('devWebSocketMarketUrl');
  }
  get testWebsocketMarketUrl(): string {
    return this.text('testWebsocketMarketUrl');
  }
  get stageWebsocketMarketUrl(): string {
    return this.text('stageWebsocketMarketUrl');
  }
  get prodWebsocketMarketUrl(): string {
    return this.text('prodWebsocketMarketUrl');
  }

  /** The addresses and guest token of `env`, as active now. */
  addressesOf(env: Environment): EnvironmentAddresses {
    return {
      baseUrl: env.pick({
        dev: this.devBaseUrl,
        test: this.testBaseUrl,
        stage: this.stageBaseUrl,
        prod: this.prodBaseUrl,
      }),
      proxyUrl: env.pick({
        dev: this.devProxyUrl,
        test: this.testProxyUrl,
        stage: this.stageProxyUrl,
        prod: this.prodProxyUrl,
      }),
      guestToken: env.pick({
        dev: this.devGuestToken,
        test: this.testGuestToken,
        stage: this.stageGuestToken,
        prod: this.prodGuestToken,
      }),
      websocketUrl: env.pick({
        dev: this.devWebsocketUrl,
        test: this.testWebsocketUrl,
        stage: this.stageWebsocketUrl,
        prod: this.prodWebsocketUrl,
      }),
      websocketMarketUrl: env.pick({
        dev: this.devWebsocketMarketUrl,
        test: this.testWebsocketMarketUrl,
        stage: this.stageWebsocketMarketUrl,
        prod: this.prodWebsocketMarketUrl,
      }),
    };
  }

  /** The environment used while none is stored. */
  get defaultEnvironment(): Environment {
    return Environment.fromConfig(this.text('defaultEnvironment'));
  }

  get minimalVersion(): string {
    return this.text('minimalVersion');
  }
  get currentVersion(): string {
    return this.text('currentVersion');
  }

  /** The main screen works only when true; "true" or "1" in any case. */
  get appStatus(): boolean {
    const v = this.text('appStatus').toLowerCase();
    return v === 'true' || v === '1';
  }

  /** Seconds in the background before the PIN is asked again; 0 when not a whole number. */
  get sessionTimeOutDuration(): number {
    return parseWholeNumber(this.text('sessionTimeOutDuration'));
  }

  /** A JSON object as text. */
  get getBanner(): string {
    return this.text('banner');
  }
  get getInformationDisclosure(): string {
    return this.text('informationDisclosure');
  }
  get getSupportNumber(): string {
    return this.text('supportNumber');
  }
  get getContactNumber(): string {
    return this.text('contactNumber');
  }
  get getSupportEmail(): string {
    return this.text('supportEmail');
  }
  get getSupportSite(): string {
    return this.text('supportSite');
  }
  /** HTML; sanitise before showing. */
  get autoTrackingCost(): string {
    return this.text('autoTrackingCost');
  }

  get getGeneralQuestions(): QuestionListModel[] {
    return questionLists(this.text('generalQuestions'));
  }
  get getAppUsageQuestions(): QuestionListModel[] {
    return questionLists(this.text('appUsageQuestions'));
  }
  get getSyncQuestions(): QuestionListModel[] {
    return questionLists(this.text('syncQuestions'));
  }
  get getAlgorithmQuestions(): QuestionListModel[] {
    return questionLists(this.text('algorithmQuestions'));
  }
}

/** "900" and " -5 " read as numbers; "900s", "1.5" or "" read as 0. */
function parseWholeNumber(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/** A JSON array of question lists; anything unusable gives the empty list. */
function questionLists(text: string): QuestionListModel[] {
  if (text === '') return [];
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(json)) return [];
  try {
    return json.map((e) => QuestionListModel.fromJson(e));
  } catch {
    return [];
  }
}
