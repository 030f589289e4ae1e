// The websocket client of the platform, behind a small interface: the app uses the platform's
// WebSocket (phone and browser), Node tests the `ws` package (platform_socket.ts), and tests
// of state holders may install a MemorySocket factory (memory.ts).

import { platformSocketFactory } from './platform_socket';

export const SocketState = { connecting: 0, open: 1, closing: 2, closed: 3 } as const;

export type SocketMessageEvent = { readonly data: unknown };
export type SocketCloseEvent = { readonly code?: number; readonly reason?: string };

/** The part of the WebSocket API the websocket service uses. */
export interface AppSocket {
  readonly readyState: number;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: SocketMessageEvent) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: SocketCloseEvent) => void) | null;
  send(text: string): void;
  close(code?: number, reason?: string): void;
}

export type SocketFactory = (url: string) => AppSocket;

let current: SocketFactory = platformSocketFactory;

/** Opens a socket on the address (the opening handshake runs in the background). */
export function openSocket(url: string): AppSocket {
  return current(url);
}

/** Replaces the factory (tests); returns a function that puts the previous one back. */
export function installSocketFactory(factory: SocketFactory): () => void {
  const previous = current;
  current = factory;
  return () => {
    current = previous;
  };
}
