import { L10n } from '@/core/l10n/l10n';
import { jsonEnum, type EnumMember } from '@/core/common/json';

const members = jsonEnum(
  [
    ['enable', 'enable'],
    ['disable', 'disable'],
    ['warranty', 'warranty'],
    ['connect', 'connect'],
  ],
  'StrategyConnectAction',
);
export type StrategyConnectAction = EnumMember<typeof members>;

/** The step of a strategy connection, also the kind of a service operation being signed. */
export const StrategyConnectAction = {
  ...members,
  /** The title of a signing step; none for the steps that sign nothing of a service. */
  header(action: StrategyConnectAction, name?: string | null): string | null {
    const l10n = L10n.current;
    switch (action) {
      case 'enable':
        return `${l10n.serviceConnection} ${name ?? ''}`.trim();
      case 'disable':
        return `${l10n.serviceDisconnection} ${name ?? ''}`.trim();
      default:
        return null;
    }
  },
  /** The description of a signing step. */
  subHeader(action: StrategyConnectAction, text?: string | null): string | null {
    const l10n = L10n.current;
    switch (action) {
      case 'enable':
        return l10n.preConnectionRequirement(text ?? '').trim();
      case 'disable':
        return l10n.serviceDisconnectionDocumentNotice.trim();
      default:
        return null;
    }
  },
};
