// The HTML the browser build writes for a control, read as assistive technology reads it. The
// test that uses it maps `react-native` to `react-native-web` with `jest.mock`.
import type { ReactElement } from 'react';

// The server renderer of react-dom, which ships without its own types.
const { renderToStaticMarkup } = jest.requireActual<{
  renderToStaticMarkup: (node: ReactElement) => string;
}>('react-dom/server');

export const webMarkup = renderToStaticMarkup;

/** The opening tags of the node's HTML that carry `attribute`, as their attribute maps. */
export function tagsWith(node: ReactElement, attribute: string): Record<string, string>[] {
  return [...renderToStaticMarkup(node).matchAll(/<[a-z]+\s([^>]*)>/g)]
    .map((m) =>
      Object.fromEntries([...m[1]!.matchAll(/([a-z-]+)="([^"]*)"/g)].map((a) => [a[1]!, a[2]!])),
    )
    .filter((attrs) => attribute in attrs);
}
