import { useState } from 'react';
import { sl, type Token } from '../locator';

/**
 * What a screen or widget takes from the locator, looked up once when it mounts. The one way a
 * component reaches a service; state holders take theirs through `holderDeps`.
 */
export function useService<T>(token: Token<T>): T {
  const [service] = useState(() => sl.get(token));
  return service;
}
