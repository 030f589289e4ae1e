import { Cubit } from '@/core/common/bloc';
import { NorvEnv } from '@/core/common/enums/norv_env';
import { StateStatus } from '@/core/common/enums/state_status';
import { holderDeps, located, type HolderDefaults } from '@/core/common/bloc/holder_deps';
import { launch } from '@/core/common/mixins/worker_mixin';
import {
  WebSocketUrlType,
  WebsocketRequest,
  WebsocketService,
  type WsSubscription,
} from '@/core/network/api_services/websocket_service';
import { GetNorvEnvUseCase } from '@/modules/account_open/domain/get_norv_env_use_case';
import { ConnectionRequest } from '@/modules/home/data/models/connection_request';
import { SessionModel } from '@/modules/home/data/models/session_model';
import { CreateConnectionUseCase } from '@/modules/home/domain/create_connection_use_case';
import { GetSessionsUseCase } from '@/modules/home/domain/get_sessions_use_case';
import { UpdateConnectionUseCase } from '@/modules/home/domain/update_connection_use_case';
import { L10n } from '@/generated/l10n';
import type { NorvConnectionType } from '@/navigation/route_arg_types';
import { log } from '@/platform/dev_log';
import { NorvRefreshModel } from '../../data/models/norv_refresh_model';
import { WebsocketModel } from '../../data/models/websocket_model';
import { GetApiKeyUseCase } from '../../domain/get_api_key_use_case';
import { NorvRefreshTokenUseCase } from '../../domain/norv_refresh_token_use_case';

export type NorvLoginState = Readonly<{
  /** True from the moment a token was read; never reset. */
  isLoading: boolean;
  /** True until the first page of the web view starts loading. */
  isLoadingWebView: boolean;
  connectionType: NorvConnectionType;
  env: NorvEnv;
  norvJwt: NorvRefreshModel | null;
  session: SessionModel | null;
  /** The refresh token read from the return address. */
  refreshToken: string | null;
  status: StateStatus;
  error: string | null;
}>;

export const NorvLoginState = {
  initial: (connectionType: NorvConnectionType): NorvLoginState => ({
    isLoading: false,
    isLoadingWebView: false,
    connectionType,
    env: NorvEnv.prod,
    norvJwt: null,
    session: null,
    refreshToken: null,
    status: StateStatus.initial,
    error: '',
  }),
  /** The text form; the tokens are never written out. */
  toString(s: NorvLoginState): string {
    return (
      `NorvLoginState(isLoading: ${s.isLoading}, isLoadingWebView: ${s.isLoadingWebView}, ` +
      `connectionType: ${s.connectionType}, env: ${s.env.toString()}, ` +
      `norvJwt: ${s.norvJwt ? NorvRefreshModel.toString(s.norvJwt) : 'null'}, ` +
      `session: ${s.session ? SessionModel.toString(s.session) : 'null'}, ` +
      `refreshToken: ${s.refreshToken === null ? 'null' : '***'}, ` +
      `status: ${s.status.toString()}, error: ${s.error ?? 'null'})`
    );
  },
};

/** The channels the back end confirms a broker connection on. */
export const CONFIRMING_CHANNELS = ['AccountCreated', 'ConnectionConnected'] as const;
const DISCONNECTED = 'ConnectionDisconnected';

const CONFIRMING_CHANNEL: Readonly<Record<NorvConnectionType, string>> = {
  create: 'AccountCreated',
  update: 'ConnectionConnected',
};

export type NorvLoginDeps = {
  getSessionsUseCase: GetSessionsUseCase;
  createConnectionUseCase: CreateConnectionUseCase;
  updateConnectionUseCase: UpdateConnectionUseCase;
  getApiKeyUseCase: GetApiKeyUseCase;
  getNorvEnvUseCase: GetNorvEnvUseCase;
  /** Taken anew for every exchange of a token. */
  norvRefreshTokenUseCase: () => NorvRefreshTokenUseCase;
  /** The notification feed's connection that waits for the confirmation. */
  createService: () => WebsocketService<WebsocketModel>;
};

/**
 * The broker login: takes the refresh token the sign-on page returned, exchanges it for a
 * JWT while it finds the user's session, creates or renews the broker connection with both
 * tokens and waits on the notification feed until the back end confirms it. Owns its socket.
 */
export class NorvLoginBloc extends Cubit<NorvLoginState> {
  private readonly deps: NorvLoginDeps;
  private service: WebsocketService<WebsocketModel> | null = null;
  private subscription: WsSubscription | null = null;
  private closing = false;
  /** Settles once the broker environment has been read (or could not be). */
  readonly envRead: Promise<void>;

  constructor(connectionType: NorvConnectionType, deps: Partial<NorvLoginDeps> = {}) {
    super(NorvLoginState.initial(connectionType));
    this.deps = holderDeps(deps, defaults);
    this.envRead = this.getEnv();
  }

  /** Reads the broker environment; the web view shows its loader meanwhile. */
  getEnv(): Promise<void> {
    this.set({ isLoadingWebView: true });
    return launch(this.deps.getNorvEnvUseCase.execute(), {
      resultData: (env) => this.set({ env: env ?? this.state.env }),
    });
  }

  /** The web view started loading a page. */
  loadWebview(): void {
    this.set({ isLoadingWebView: false });
  }

  /**
   * The whole connection for a token read from the return address. A second token while the
   * first one is being used is ignored, so no second connection request is sent.
   */
  async setRefresh(refreshToken: string): Promise<void> {
    if (this.closing || this.state.isLoading) return;
    this.set({ isLoading: true, refreshToken });
    await Promise.all([this.getJwtToken(refreshToken), this.getSession()]);
    const jwt = this.state.norvJwt?.jwt;
    const sessionId = this.state.session?.sessionId;
    // Without either the wait ends by the animation's time-out.
    if (!jwt || sessionId === null || sessionId === undefined || this.closing) return;
    // Not awaited: the request goes out while the socket is still opening.
    this.wsConnection().catch((error: unknown) => log(String(error), 'onError'));
    const tokens = { sessionId, login: refreshToken, password: jwt };
    const request =
      this.state.env === NorvEnv.prod
        ? ConnectionRequest.prod(tokens)
        : ConnectionRequest.dev(tokens);
    // Success comes from the socket; any failure is the one message.
    await launch(this.connection(request), { errorData: () => this.fail() });
  }

  private getJwtToken(refreshToken: string): Promise<void> {
    return launch(this.deps.norvRefreshTokenUseCase().execute(refreshToken), {
      resultData: (norvJwt) => this.set({ norvJwt }),
      errorData: (error) => this.set({ status: StateStatus.error, error }),
    });
  }

  private getSession(): Promise<void> {
    return launch(this.deps.getSessionsUseCase.execute(), {
      resultData: (session) => this.set({ session }),
      errorData: (error) => this.set({ status: StateStatus.error, error }),
    });
  }

  private async connection(request: ConnectionRequest): Promise<void> {
    if (this.state.connectionType === 'update')
      await this.deps.updateConnectionUseCase.execute(request);
    else await this.deps.createConnectionUseCase.execute(request);
  }

  /** Opens the socket once and waits for the confirming message. */
  async wsConnection(): Promise<void> {
    let apiKey: string | null = null;
    await launch(this.deps.getApiKeyUseCase.execute(), {
      resultData: (key) => {
        apiKey = key;
      },
    });
    if (this.closing || this.service !== null || !apiKey) return;
    const service = this.deps.createService();
    this.service = service;
    try {
      await service.connectWS();
    } catch (error) {
      // A socket that never opened ends the wait as its end would.
      log(String(error), 'onError');
      this.streamEnded();
      return;
    }
    if (this.closing) return;
    service.addEvent(
      new WebsocketRequest({
        event: 'subscribe',
        channels: CONFIRMING_CHANNELS,
        result: true,
        apiKey,
      }),
    );
    this.subscription = service.getStream.listen((message) => this.onMessage(message), {
      onError: (error) => log(String(error), 'onError'),
      onDone: () => this.streamEnded(),
    });
  }

  private onMessage(message: WebsocketModel): void {
    if (this.closing) return;
    if (message.channel === DISCONNECTED) this.fail();
    else if (message.channel === CONFIRMING_CHANNEL[this.state.connectionType])
      this.set({ status: StateStatus.success });
  }

  private streamEnded(): void {
    if (this.closing || this.state.status === StateStatus.success) return;
    this.fail();
  }

  private fail(): void {
    this.set({ status: StateStatus.error, error: L10n.current.connectionFailed });
  }

  private set(changes: Partial<NorvLoginState>): void {
    this.emit({ ...this.state, ...changes });
  }

  /** Unsubscribes and closes the socket, also one still opening, then closes the holder. */
  override async close(): Promise<void> {
    if (this.closing) return;
    this.closing = true;
    this.subscription?.cancel();
    this.subscription = null;
    const service = this.service;
    await super.close();
    if (service) await service.disconnect();
  }
}

const defaults: HolderDefaults<NorvLoginDeps> = {
  getSessionsUseCase: located(GetSessionsUseCase),
  createConnectionUseCase: located(CreateConnectionUseCase),
  updateConnectionUseCase: located(UpdateConnectionUseCase),
  getApiKeyUseCase: located(GetApiKeyUseCase),
  getNorvEnvUseCase: located(GetNorvEnvUseCase),
  norvRefreshTokenUseCase: () => located(NorvRefreshTokenUseCase),
  createService: () => () =>
    new WebsocketService(WebsocketModel.fromJson, { type: WebSocketUrlType.notification }),
};
