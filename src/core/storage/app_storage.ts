import {
  SavedConnection,
  type StrategyLocalModel,
} from '@/modules/strategy/data/models/strategy_local_model';
import { preferences, type PreferencesStore } from '@/platform/preferences';
import { readStoredRecord } from './stored_json';
import { AppRemoteConfig } from '@/core/common/config/app_remote_config';
import { Environment } from '@/core/common/enums/environment';
import { sl } from '@/core/common/locator';
import { NorvEnv } from '@/core/common/enums/norv_env';

const ENV = 'env';
const NORV_ENV = 'norvEnv';
const ONBOARDING = 'onboarding_key';
const BIOMETRICS = 'biometrics_key';
const STRATEGY = 'strategy';
const DEV_MODE = 'devMode';
const LOCALE = 'locale';

// Deprecated language codes and their preferred values in the IANA subtag registry.
const PREFERRED_LANGUAGE: Readonly<Record<string, string>> = {
  iw: 'he',
  in: 'id',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

/** A locale as a tag ("ru", "ru-RU", "sr_Latn_RS") or as an object with its language code. */
export type LocaleLike = string | { readonly languageCode: string };

/**
 * Typed access to the preferences store, one operation per key. Writers complete once the
 * in-memory copy has the value; `deleteStrategy` alone waits for the disk.
 */
export class AppStorage {
  /** `defaultEnv` is the environment while none is stored (the remote configuration's). */
  constructor(
    private readonly store: () => Promise<PreferencesStore> = preferences,
    private readonly defaultEnv: () => Environment = () =>
      sl.get(AppRemoteConfig).defaultEnvironment,
  ) {}

  async getEnv(): Promise<Environment> {
    return Environment.fromString((await this.store()).getString(ENV), this.defaultEnv);
  }

  async setEnv(env: Environment): Promise<void> {
    await (await this.store()).setString(ENV, env.name);
  }

  async getNorvEnv(): Promise<NorvEnv> {
    return NorvEnv.fromString((await this.store()).getString(NORV_ENV));
  }

  async setNorvEnv(env: NorvEnv): Promise<void> {
    await (await this.store()).setString(NORV_ENV, env.name);
  }

  async isOnboardingViewed(): Promise<boolean> {
    return (await this.store()).getBool(ONBOARDING) ?? false;
  }

  async getUseBiometrics(): Promise<boolean> {
    return (await this.store()).getBool(BIOMETRICS) ?? false;
  }

  async setUseBiometrics(value: boolean): Promise<void> {
    await (await this.store()).setBool(BIOMETRICS, value);
  }

  /**
   * The ids and the step of the one unfinished strategy connection; a stored text that is not
   * its JSON is dropped. A whole record an older version kept is written back as its ids.
   */
  async getStrategy(): Promise<SavedConnection | null> {
    const store = await this.store();
    const text = store.getString(STRATEGY);
    const saved = await readStoredRecord(text, STRATEGY, SavedConnection.fromJson, () =>
      store.remove(STRATEGY),
    );
    if (saved === null) return null;
    const slim = JSON.stringify(SavedConnection.toJson(saved));
    if (slim !== text) await store.setString(STRATEGY, slim);
    return saved;
  }

  /** Keeps only what resuming needs: plain storage is no place for the account's data. */
  async setStrategy(model: StrategyLocalModel): Promise<void> {
    await (
      await this.store()
    ).setString(STRATEGY, JSON.stringify(SavedConnection.toJson(SavedConnection.of(model))));
  }

  /** Completes when the removal has been written. */
  async deleteStrategy(): Promise<void> {
    await (await this.store()).remove(STRATEGY);
  }

  async getDevMode(): Promise<boolean> {
    return (await this.store()).getBool(DEV_MODE) ?? false;
  }

  /** Developer mode stays on once set. */
  async setDevMode(): Promise<void> {
    await (await this.store()).setBool(DEV_MODE, true);
  }

  async getLocale(): Promise<string | null> {
    return (await this.store()).getString(LOCALE);
  }

  /** Keeps only the language code, in its canonical form ("iw" is written as "he"). */
  async setLocale(locale: LocaleLike): Promise<void> {
    await (await this.store()).setString(LOCALE, canonicalLanguageCode(locale));
  }
}

export function canonicalLanguageCode(locale: LocaleLike): string {
  const tag = typeof locale === 'string' ? locale : locale.languageCode;
  const language = (tag.split(/[-_]/)[0] ?? '').toLowerCase();
  return PREFERRED_LANGUAGE[language] ?? language;
}
