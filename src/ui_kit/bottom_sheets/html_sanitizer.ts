import { FilterXSS, escapeAttrValue, friendlyAttrValue, getDefaultWhiteList } from 'xss';

/** The only schemes a link in a document may open. */
export const SAFE_LINK_SCHEMES: readonly string[] = ['https:', 'mailto:', 'tel:'];
/** Images and media load only over https. */
const SAFE_SOURCE_SCHEMES: readonly string[] = ['https:'];

// Blanks and control characters inside a scheme ("java\tscript:") still reach a browser as one word.
const scheme = (url: string): string | null => {
  const compact = url.replace(/[\u0000-\u0020\u007f-\u009f]/g, '');
  const m = /^([a-z][a-z0-9+.-]*):/i.exec(compact);
  return m ? `${m[1]!.toLowerCase()}:` : null;
};

/** True for an address a tapped link may open: https, mailto or tel, nothing else. */
export function isSafeLink(url: string | null | undefined): url is string {
  if (!url) return false;
  const s = scheme(url);
  return s !== null && SAFE_LINK_SCHEMES.includes(s);
}

const isSafeSource = (url: string): boolean => {
  const s = scheme(url);
  return s !== null && SAFE_SOURCE_SCHEMES.includes(s);
};

const URL_ATTRS = new Set(['href', 'src', 'poster', 'cite']);

const whiteList = (() => {
  const list = getDefaultWhiteList();
  // Without a link target of our own: the opener decides where a link goes.
  list.a = ['href', 'title'];
  list.img = ['src', 'alt', 'title', 'width', 'height'];
  return list;
})();

const filter = new FilterXSS({
  whiteList,
  stripIgnoreTag: true,
  stripIgnoreTagBody: ['script', 'style', 'noscript', 'template', 'iframe', 'object', 'embed'],
  allowCommentTag: false,
  // No style attribute survives, so no style injection; the renderer draws with our own styles.
  css: false,
  onTagAttr(tag, name, value) {
    if (!URL_ATTRS.has(name)) return undefined;
    const url = friendlyAttrValue(value).trim();
    const ok = name === 'href' && tag === 'a' ? isSafeLink(url) : isSafeSource(url);
    return ok ? `${name}="${escapeAttrValue(url)}"` : '';
  },
});

/**
 * HTML from a back end or the remote configuration, made safe to render: no scripts, no event
 * attributes, no styles, links only to https, mailto and tel, sources only over https.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (!html) return '';
  // The filter leaves this marker where it cut an unbalanced script or style body.
  return filter.process(html).split('[removed]').join('');
}
