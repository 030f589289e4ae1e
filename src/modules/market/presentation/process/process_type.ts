/** The side of an order. */
export type ProcessType = 'buy' | 'sell';

/**
 * A value may share the type's name; toString turns 'buy' into "ProcessType.buy".
 */
export const ProcessType = {
  values: ['buy', 'sell'] as const,
  toString: (t: ProcessType): string => `ProcessType.${t}`,
};

declare module '@/navigation/route_arg_types' {
  interface RouteHolderTypes {
    ProcessType: ProcessType;
  }
}
