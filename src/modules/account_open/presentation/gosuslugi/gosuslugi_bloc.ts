/*
 * Decides which step of the state-services consent is shown and when the lead is read back. setUid
 * emits the consent body and queues the environment check, whose answer sets isDev; load then
 * either shows the bridge page or, in development, goes straight to the read. On the bridge, page
 * loads arrive through onPageStart, and the first cabinet address queues the same read. That read
 * ends in esiaCorrect or esiaIncorrect, or back on the consent body with an error text. Set the
 * uid before the environment answer arrives, since that answer is emitted with the uid then in the
 * state.
 */
import { Bloc } from '@/core/common/bloc';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { NorvEnv } from '@/core/common/enums/norv_env';
import { recordText } from '@/core/common/json';
import { launch } from '@/core/common/mixins/worker_mixin';
import { EsiaNameEqualsModel } from '../../data/models/esia_name_equals_model';
import { EsiaNameEqualsUseCase } from '../../domain/esia_name_equals_use_case';
import { GetNorvEnvUseCase } from '../../domain/get_norv_env_use_case';
import { bridgePageUrl, esiaSites, isCabinetAddress, type EsiaSites } from './esia_sites';

type Base = Readonly<{ uid: string; isDev: boolean }>;

/**
 * Narrow on type before reading the other fields: path exists on the bridge page alone, and esia
 * on the two outcomes alone.
 */
export type GosuslugiState = Base &
  (
    | Readonly<{ type: 'initial' }>
    | Readonly<{ type: 'loaded'; isLoading: boolean; error: string }>
    | Readonly<{ type: 'site'; path: string }>
    | Readonly<{ type: 'esiaCorrect' | 'esiaIncorrect'; esia: EsiaNameEqualsModel }>
  );

export const GosuslugiState = {
  initial: { type: 'initial', uid: '', isDev: false } as GosuslugiState,
  toString: (s: GosuslugiState): string => {
    switch (s.type) {
      case 'initial':
        return recordText('GosuslugiState.initial', s, ['uid', 'isDev']);
      case 'loaded':
        return recordText('GosuslugiState.loaded', s, ['uid', 'isLoading', 'isDev', 'error']);
      case 'site':
        return recordText('GosuslugiState.site', s, ['uid', 'path', 'isDev']);
      // Both outcomes land here and differ just in the printed type; the lead is printed through
      // its own toString.
      default:
        return recordText(`GosuslugiState.${s.type}`, s, ['uid', 'esia', 'isDev'], {
          esia: EsiaNameEqualsModel.toString(s.esia),
        });
    }
  },
};

export type GosuslugiEvent =
  | Readonly<{ type: 'setUid'; uid: string }>
  | Readonly<{ type: 'load'; uid: string }>
  | Readonly<{ type: 'success'; uid: string }>
  | Readonly<{ type: 'checkDev' }>;

export type GosuslugiBlocDeps = {
  esiaNameEqualsUseCase: EsiaNameEqualsUseCase;
  getNorvEnvUseCase: GetNorvEnvUseCase;
  sites: EsiaSites;
};

/**
 * The state-services consent: the bridge page in a web view (the cabinet's first page load
 * there means the consent was given), or in the development environment the read at once;
 * then the lead read back tells whether the names agree.
 */
export class GosuslugiBloc extends Bloc<GosuslugiEvent, GosuslugiState> {
  private readonly deps: GosuslugiBlocDeps;
  // The `site` state whose cabinet report was taken: a redirect chain reports more than once.
  private reported: GosuslugiState | null = null;

  constructor(deps: Partial<GosuslugiBlocDeps> = {}) {
    super(GosuslugiState.initial);
    this.deps = holderDeps(deps, defaults);
    // isDev is read from the state at the moment of the call, so loading and error states keep the
    // environment already found.
    const loaded = (uid: string, isLoading: boolean, error = ''): GosuslugiState => ({
      type: 'loaded',
      uid,
      isLoading,
      isDev: this.state.isDev,
      error,
    });

    // The emit comes first because the checkDev handler copies the uid from the state.
    this.on('setUid', (e, emit) => {
      emit(loaded(e.uid, false));
      this.checkEnv();
    });
    // Starting from a resolved promise turns a synchronous throw of the use case into a rejection
    // that launch receives. No error callback is given, so a failed read emits no result and isDev
    // keeps its value, false in a new holder.
    this.on('checkDev', async (_e, emit) => {
      await launch(
        Promise.resolve().then(() => this.deps.getNorvEnvUseCase.execute()),
        {
          resultData: (env) =>
            emit({
              type: 'loaded',
              uid: this.state.uid,
              isLoading: false,
              isDev: env === NorvEnv.dev,
              error: '',
            }),
        },
      );
    });
    this.on('load', (e, emit) => {
      const s = this.state;
      // Continue pressed during the read is ignored; otherwise the bridge page would replace the
      // loading body.
      if (s.type === 'loaded' && s.isLoading) return;
      if (!s.isDev)
        emit({
          type: 'site',
          uid: e.uid,
          path: bridgePageUrl(this.deps.sites, e.uid),
          isDev: false,
        });
      else this.onSuccess(s.uid);
    });
    this.on('success', async (e, emit) => {
      // The state stays as it was for one timer turn, so a site state can still receive page loads
      // after its report; the reported field covers that gap.
      await new Promise((r) => setTimeout(r, 0));
      await launch(
        Promise.resolve().then(() => this.deps.esiaNameEqualsUseCase.execute(e.uid)),
        {
          loading: (isLoading) => emit(loaded(e.uid, isLoading)),
          resultData: (esia) =>
            emit({
              type: esia.esiaNameEquals === true ? 'esiaCorrect' : 'esiaIncorrect',
              uid: e.uid,
              esia,
              isDev: this.state.isDev,
            }),
          errorData: (error) => emit(loaded(e.uid, false, error)),
        },
      );
    });
  }

  setUid(uid: string): void {
    this.add({ type: 'setUid', uid });
  }

  checkEnv(): void {
    this.add({ type: 'checkDev' });
  }

  load(uid: string): void {
    this.add({ type: 'load', uid });
  }

  onSuccess(uid: string): void {
    this.add({ type: 'success', uid });
  }

  /**
   * A page load the web view started. Only a cabinet address counts, read strictly, and only
   * the first one while the bridge page is shown.
   */
  onPageStart(url: string): void {
    const s = this.state;
    // States are compared by identity, not content: a later load creates a new site object with
    // the same uid and path, and its cabinet address counts again.
    if (s.type !== 'site' || this.reported === s) return;
    if (!isCabinetAddress(url, this.deps.sites)) return;
    // Marked after the address check, so the bridge's own page load does not consume the report,
    // and before the event is queued, so a redirect right behind it is dropped.
    this.reported = s;
    this.onSuccess(s.uid);
  }
}

/**
 * Read in the constructor, so its place below the class is fine as long as no holder is built
 * while this module is still loading.
 */
const defaults: HolderDefaults<GosuslugiBlocDeps> = {
  esiaNameEqualsUseCase: located(EsiaNameEqualsUseCase),
  getNorvEnvUseCase: located(GetNorvEnvUseCase),
  sites: () => esiaSites(),
};
