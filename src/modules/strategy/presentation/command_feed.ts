import { AppException } from '@/core/common/errors/failures';
import { UNKNOWN_ERROR_MESSAGE } from '@/core/common/mixins/worker_mixin';
import type { FeedManager, FeedSubscription } from '@/core/network/api_services/feed_manager';
import { WebsocketRequest } from '@/core/network/api_services/websocket_service';
import type { GetApiKeyUseCase } from '@/modules/authorization/domain/get_api_key_use_case';
import type { AccountModel } from '@/modules/home/data/models/account_model';
import { log } from '@/platform/dev_log';
import { WsStrategyModel, type WsStrategyCommand } from '../data/models/ws_strategy_model';

export const COMMAND_CHANNEL = 'CommandStatusChanged';

const COMMAND_SUBSCRIPTION = new WebsocketRequest({
  event: 'subscribe',
  channels: [COMMAND_CHANNEL],
  result: true,
});

/**
 * Whether a command message is about this account (by its id, else by its code) and, when
 * the message names a strategy and one is given, about that strategy.
 */
export function isCommandFor(
  command: WsStrategyCommand | null,
  account: AccountModel | null,
  strategyId: number | null = null,
): command is WsStrategyCommand {
  if (!command || command.commandId === null || !account) return false;
  if (strategyId !== null && command.strategyId !== null && command.strategyId !== strategyId)
    return false;
  if (command.accountId !== null && account.accountId !== null)
    return command.accountId === account.accountId;
  return command.account !== null && command.account === account.account;
}

/** Statuses of a command that is still under way; the back end sends its outcome later. */
const RUNNING = new Set([
  'new',
  'created',
  'accepted',
  'queued',
  'pending',
  'processing',
  'inprogress',
]);

/** How a command ended: done, failed with the back end's text (or a general one), or not yet. */
export type CommandOutcome = Readonly<{ type: 'done' } | { type: 'failed'; message: string }>;

/**
 * "Completed" is done; a status of a command still running (or none) is not an end yet; any
 * other status ("Error", "Canceled", "Rejected", …) is a failure, so that no wait outlives it.
 */
export function commandOutcome(command: WsStrategyCommand): CommandOutcome | null {
  const status = command.status?.trim() ?? '';
  if (status === 'Completed') return { type: 'done' };
  if (status === '' || RUNNING.has(status.toLowerCase().replace(/[\s_-]/g, ''))) return null;
  const message = command.message?.trim() ? command.message : UNKNOWN_ERROR_MESSAGE;
  return { type: 'failed', message };
}

export type CommandFeedDeps = Readonly<{ getApiKeyUseCase: GetApiKeyUseCase; feeds: FeedManager }>;

/**
 * Subscribes to the command channel of the notification feed. Fails when there is no API key
 * (the feed would take the socket and refuse the subscription) or the feed cannot be opened;
 * `onDown` is the feed dropping afterwards.
 */
export async function watchCommands(
  deps: CommandFeedDeps,
  listener: Readonly<{
    onCommand: (command: WsStrategyCommand | null) => void;
    onDown: () => void;
  }>,
): Promise<FeedSubscription> {
  const apiKey = await deps.getApiKeyUseCase.execute();
  if (!apiKey) throw new AppException('Нет ключа API для ленты команд');
  const subscription = deps.feeds.subscribe(
    { request: COMMAND_SUBSCRIPTION, leaveResult: true, decode: WsStrategyModel.fromJson },
    { onMessage: (message) => listener.onCommand(message.command), onDown: listener.onDown },
  );
  try {
    await subscription.ready;
  } catch (error) {
    await subscription.cancel().catch(() => undefined);
    throw error;
  }
  return subscription;
}

/**
 * A holder's one wait on the command channel: `start` subscribes (a failure to open, or the feed
 * dropping later, is `onDown`), `stop` lets it go. The holder stops it in its `close()`.
 */
export class CommandWatch {
  private subscription: FeedSubscription | null = null;
  private stopped = false;

  constructor(private readonly deps: () => CommandFeedDeps) {}

  async start(
    listener: Readonly<{
      onCommand: (command: WsStrategyCommand | null) => void;
      onDown: () => void;
    }>,
  ): Promise<void> {
    await this.stop();
    this.stopped = false;
    try {
      const subscription = await watchCommands(this.deps(), listener);
      if (this.stopped) await subscription.cancel();
      else this.subscription = subscription;
    } catch (error) {
      log(`command feed: ${String(error)}`, 'websocket error');
      listener.onDown();
    }
  }

  async stop(): Promise<void> {
    this.stopped = true;
    const subscription = this.subscription;
    this.subscription = null;
    await subscription?.cancel().catch((e: unknown) => log(String(e), 'websocket error'));
  }
}
