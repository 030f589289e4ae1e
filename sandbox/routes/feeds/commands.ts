import type { SandboxRoutes } from '../types';
import { commandListeners } from '../main/data';
import { pushToChannel } from './sockets';

// Commands the main routes ran (a portfolio stop) go out on "CommandStatusChanged".

export const COMMAND_CHANNEL = 'CommandStatusChanged';

export const commandFeedRoutes: SandboxRoutes = async (_app, { state }) => {
  commandListeners(state).push(
    (command) =>
      void pushToChannel(
        state,
        'notifications',
        COMMAND_CHANNEL,
        JSON.stringify({ channel: COMMAND_CHANNEL, command }),
      ),
  );
};
