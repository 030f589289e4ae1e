import type { SandboxRoutes } from '../types';
import { commandListeners } from '../main/data';
import { pushToChannel } from './sockets';

// Commands the main routes ran (a portfolio stop) go out on "CommandStatusChanged".

export const COMMAND_CHANNEL = 'CommandStatusChanged';

export const commandFeedRoutes: SandboxRoutes = async (_app, { state }) => {
  // Only the sockets of the user whose command it is hear it.
  commandListeners(state).push(
    (command, owner) =>
      void pushToChannel(
        state,
        'notifications',
        COMMAND_CHANNEL,
        JSON.stringify({ channel: COMMAND_CHANNEL, command }),
        { owner },
      ),
  );
};
