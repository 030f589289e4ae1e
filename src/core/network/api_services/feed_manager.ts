// The one owner of the back end's live feeds. Each feed kind (notification, market) has at most
// one socket, opened by the first subscription and closed with the last; a holder subscribes
// with its own subscribe request and reader and gets the frames of its channels. A feed that
// drops under its subscriptions is opened again after a pause that grows from 1 s to 30 s; the
// subscriptions are sent again, and each holder hears that the feed is back, so it reloads what
// it shows once. `closeAll()` at logout closes every feed.

import { log } from '@/platform/dev_log';
import type { JsonObject } from '@/core/common/json';
import {
  WebSocketUrlType,
  WebsocketRequest,
  WebsocketService,
  type WebsocketServiceDeps,
  type WsSubscription,
} from './websocket_service';

export const FEED_RETRY_FIRST_MS = 1000;
export const FEED_RETRY_MAX_MS = 30_000;

export type FeedSubscriptionSpec<T> = Readonly<{
  /** `notification` unless told. */
  type?: WebSocketUrlType;
  /** The subscribe request; the service puts the stored API key in. */
  request: WebsocketRequest;
  /** The `result` flag of the unsubscribe request sent when the holder leaves. */
  leaveResult?: boolean;
  /** Channels the back end sends this holder without being asked for them. */
  alsoHears?: readonly string[];
  /** Reads one frame's JSON object into the holder's message. */
  decode: (json: JsonObject) => T;
}>;

export type FeedListener<T> = Readonly<{
  onMessage: (message: T) => void;
  /** A frame that could not be read; it is in the developer log already, and the feed goes on. */
  onError?: (error: unknown) => void;
  /** The feed dropped; it is being opened again. */
  onDown?: () => void;
  /** The feed is back after a drop and the subscription has been sent again. */
  onBack?: () => void;
}>;

export type FeedSubscription = Readonly<{
  /** Settles once the subscription is sent; fails when the feed could not be opened at first. */
  ready: Promise<void>;
  /** Leaves the feed: unsubscribes the channels nobody else follows, closes an idle socket. */
  cancel(): Promise<void>;
}>;

type Member = {
  readonly request: WebsocketRequest;
  readonly leaveResult: boolean;
  readonly hears: ReadonlySet<string>;
  readonly deliver: (json: JsonObject) => void;
  readonly listener: FeedListener<unknown>;
  /** Subscribed on the socket that is open now. */
  live: boolean;
  /** Was live when the feed dropped: told when it is back. */
  missed: boolean;
  settle: (error?: unknown) => void;
};

const identity = (json: JsonObject): JsonObject => json;

const text = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/** One feed kind: its socket, its members and the pause before the next try. */
class Feed {
  private readonly members = new Set<Member>();
  private service: WebsocketService<JsonObject> | null = null;
  private listening: WsSubscription | null = null;
  private phase: 'idle' | 'opening' | 'open' | 'waiting' = 'idle';
  private pause = FEED_RETRY_FIRST_MS;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly type: WebSocketUrlType,
    private readonly deps: WebsocketServiceDeps | undefined,
  ) {}

  add(member: Member): void {
    this.members.add(member);
    if (this.phase === 'open') this.send(member);
    else if (this.phase === 'idle') this.open(false);
  }

  async remove(member: Member): Promise<void> {
    if (!this.members.delete(member)) return;
    member.settle();
    const service = this.service;
    if (member.live && service && this.phase === 'open') {
      const kept = new Set([...this.members].flatMap((m) => m.request.channels));
      const channels = member.request.channels.filter((c) => !kept.has(c));
      if (channels.length > 0)
        service.addEvent(
          new WebsocketRequest({ event: 'unsubscribe', channels, result: member.leaveResult }),
        );
    }
    member.live = false;
    if (this.members.size === 0) await this.shut();
  }

  async closeAll(): Promise<void> {
    const members = [...this.members];
    this.members.clear();
    for (const m of members) m.settle();
    await this.shut();
  }

  private open(again: boolean): void {
    this.phase = 'opening';
    const service = new WebsocketService<JsonObject>(identity, { type: this.type }, this.deps);
    this.service = service;
    service.connectWS().then(
      () => this.opened(service, again),
      (error: unknown) => this.refused(service, again, error),
    );
  }

  private opened(service: WebsocketService<JsonObject>, again: boolean): void {
    if (this.service !== service) return;
    this.phase = 'open';
    this.pause = FEED_RETRY_FIRST_MS;
    this.listening = service.getStream.listen((json) => this.route(json), {
      onError: (error) => this.unreadable(error),
      onDone: () => this.dropped(service),
    });
    for (const m of [...this.members]) this.send(m);
    if (!again) return;
    for (const m of [...this.members])
      if (m.missed) {
        m.missed = false;
        m.listener.onBack?.();
      }
  }

  private refused(service: WebsocketService<JsonObject>, again: boolean, error: unknown): void {
    if (this.service !== service) return;
    this.service = null;
    log(`${this.type} feed connect: ${text(error)}`, 'websocket error');
    if (again) {
      this.retry();
      return;
    }
    // A feed that never opened lets its subscriptions go: their holders try again themselves.
    this.phase = 'idle';
    const members = [...this.members];
    this.members.clear();
    for (const m of members) m.settle(error);
  }

  private dropped(service: WebsocketService<JsonObject>): void {
    if (this.service !== service) return;
    log(`${this.type} feed dropped`, 'websocket error');
    this.service = null;
    this.listening = null;
    for (const m of [...this.members]) {
      if (!m.live) continue;
      m.live = false;
      m.missed = true;
      m.listener.onDown?.();
    }
    if (this.members.size === 0) {
      this.phase = 'idle';
      return;
    }
    this.retry();
  }

  private retry(): void {
    this.phase = 'waiting';
    const wait = this.pause;
    this.pause = Math.min(this.pause * 2, FEED_RETRY_MAX_MS);
    this.timer = setTimeout(() => {
      this.timer = null;
      this.open(true);
    }, wait);
  }

  private send(member: Member): void {
    this.service?.addEvent(member.request);
    member.live = true;
    member.settle();
  }

  private route(json: JsonObject): void {
    const channel = typeof json.channel === 'string' ? json.channel : null;
    let taken = false;
    for (const m of this.members) {
      // A frame without a channel goes to everyone; each reader decides.
      if (!m.live || (channel !== null && !m.hears.has(channel))) continue;
      taken = true;
      m.deliver(json);
    }
    if (!taken)
      log(`A message on a channel nobody follows skipped: ${channel ?? 'null'}`, 'ws log');
  }

  private unreadable(error: unknown): void {
    log(`${this.type} feed frame: ${text(error)}`, 'websocket error');
    for (const m of [...this.members]) if (m.live) m.listener.onError?.(error);
  }

  private shut(): Promise<void> {
    const service = this.service;
    this.service = null;
    this.listening?.cancel();
    this.listening = null;
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.phase = 'idle';
    this.pause = FEED_RETRY_FIRST_MS;
    // The members sent their own unsubscribes: close without one of the service's.
    return service ? service.close() : Promise.resolve();
  }
}

/**
 * The feeds of the whole application, one socket per feed kind. Holders subscribe here and
 * never open a `WebsocketService` themselves.
 */
export class FeedManager {
  private readonly feeds = new Map<WebSocketUrlType, Feed>();

  /** `deps` are what each socket reads at connect; the locator's unless given. */
  constructor(private readonly deps?: WebsocketServiceDeps) {}

  subscribe<T>(spec: FeedSubscriptionSpec<T>, listener: FeedListener<T>): FeedSubscription {
    const type = spec.type ?? WebSocketUrlType.notification;
    let feed = this.feeds.get(type);
    if (!feed) {
      feed = new Feed(type, this.deps);
      this.feeds.set(type, feed);
    }
    let settle: (error?: unknown) => void = () => undefined;
    const ready = new Promise<void>((resolve, reject) => {
      let done = false;
      settle = (error) => {
        if (done) return;
        done = true;
        if (error === undefined) resolve();
        else reject(error);
      };
    });
    const decode = spec.decode;
    const member: Member = {
      request: spec.request,
      leaveResult: spec.leaveResult ?? false,
      hears: new Set([...spec.request.channels, ...(spec.alsoHears ?? [])]),
      listener: listener as FeedListener<unknown>,
      live: false,
      missed: false,
      settle: (error) => settle(error),
      deliver: (json) => {
        let message: T;
        try {
          message = decode(json);
        } catch (error) {
          log(`${type} feed frame: ${text(error)}`, 'websocket error');
          listener.onError?.(error);
          return;
        }
        try {
          listener.onMessage(message);
        } catch (error) {
          // One holder's failure must not keep the frame from the others.
          log(String(error), 'websocket error');
        }
      },
    };
    const owner = feed;
    owner.add(member);
    return { ready, cancel: () => owner.remove(member) };
  }

  /** At logout: every feed is closed and every subscription let go. */
  async closeAll(): Promise<void> {
    await Promise.all([...this.feeds.values()].map((f) => f.closeAll()));
  }
}
