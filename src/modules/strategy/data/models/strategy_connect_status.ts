/** The state of the auto-follow or auto-consult service on an agreement. */
export type StrategyConnectStatus =
  'none' | 'disabled' | 'enabled' | 'enabling' | 'disabling' | 'changing';

// The service answers one of these words exactly; anything else is no known state.
const BY_TEXT: ReadonlyMap<string, StrategyConnectStatus> = new Map([
  ['disabled', 'disabled'],
  ['enabled', 'enabled'],
  ['enabling', 'enabling'],
  ['disabling', 'disabling'],
  ['changing', 'changing'],
]);

export const StrategyConnectStatus = {
  members: ['none', 'disabled', 'enabled', 'enabling', 'disabling', 'changing'] as const,
  /** The status for a service's answer text; `none` for any text not in its table. */
  fromString: (text: string | null | undefined): StrategyConnectStatus =>
    (text != null ? BY_TEXT.get(text) : undefined) ?? 'none',
  text: (status: StrategyConnectStatus): string => `StrategyConnectStatus.${status}`,
};
