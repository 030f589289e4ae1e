import { FilterXSS, escapeAttrValue, friendlyAttrValue, getDefaultWhiteList } from 'xss';
import { isSafeLink, safeLinkHref } from '@/platform/url_launcher/safe_link';

export { isSafeLink };

/** Images and media load only over https. */
const SAFE_SOURCE_SCHEMES: readonly string[] = ['https:'];

const isSafeSource = (url: string): boolean => safeLinkHref(url, SAFE_SOURCE_SCHEMES) !== null;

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
  // The allowlist first: an attribute no tag may carry goes whatever its value (the filter's
  // default for it); only allowed address attributes are then held to the address rules.
  onTagAttr(tag, name, value, isWhiteAttr) {
    if (!isWhiteAttr || !URL_ATTRS.has(name)) return undefined;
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
