import { L10n } from '@/core/l10n/l10n';

export type LocaleLike = string | Readonly<{ languageCode: string }>;

export const XLocale = {
  /** The language's own name for the language list; unknown languages give "". */
  localizedName(locale: LocaleLike): string {
    const tag = typeof locale === 'string' ? locale : locale.languageCode;
    const code = tag.split(/[-_]/)[0]?.toLowerCase() ?? '';
    if (code === 'ru') return L10n.current.ruLanguage;
    if (code === 'en') return L10n.current.enLanguage;
    return '';
  },
};
