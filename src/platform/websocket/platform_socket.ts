// Node (tests, scripts): Node 20 has no global WebSocket, so the `ws` package serves.
import WebSocket from 'ws';
import type { AppSocket, SocketFactory } from './index';

export const platformSocketFactory: SocketFactory = (url) =>
  new WebSocket(url) as unknown as AppSocket;
