/*
 * Opens sockets with the global WebSocket that React Native provides.
 */
import type { AppSocket, SocketFactory } from './index';

export const platformSocketFactory: SocketFactory = (url) =>
  new WebSocket(url) as unknown as AppSocket;
