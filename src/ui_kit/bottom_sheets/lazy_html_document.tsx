import { useEffect, useState } from 'react';

// The HTML renderer and its parser are large and only HTML dialogs and a few cards draw them.
// They load, in a file of their own, when the first one is shown (imported statically from two
// pages they would join the file every page shares); once loaded they draw at once. A failed
// load draws nothing and the next one tries again.
type HtmlDocumentModule = typeof import('./html_document');
type Loading = Promise<HtmlDocumentModule> & { status?: string; value?: HtmlDocumentModule };
let htmlDocumentModule: Loading | null = null;

function loadHtmlDocument(): Loading {
  if (htmlDocumentModule) return htmlDocumentModule;
  const p: Loading = import('./html_document');
  if (p.status === undefined) {
    p.status = 'pending';
    p.then(
      (m) => {
        p.status = 'fulfilled';
        p.value = m;
      },
      () => {
        if (htmlDocumentModule === p) htmlDocumentModule = null;
      },
    );
  }
  htmlDocumentModule = p;
  return p;
}

export function LazyHtmlDocument(props: { html: string; horizontalPadding?: number }) {
  const [loading] = useState(loadHtmlDocument);
  const [, loaded] = useState(false);
  useEffect(() => {
    let live = true;
    loading.then(
      () => live && loaded(true),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [loading]);
  if (loading.status !== 'fulfilled' || !loading.value) return null;
  const { HtmlDocument } = loading.value;
  return <HtmlDocument {...props} />;
}
