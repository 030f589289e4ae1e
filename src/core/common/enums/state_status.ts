/**
 * Gives a load status as one of four shared instances; the private constructor admits no others,
 * so statuses compare with ===. JSON carries just the name, so a status parsed back is a plain
 * string, not an instance.
 */
export type StateStatusName = 'initial' | 'loading' | 'success' | 'error';

/** The load status a state carries. */
export class StateStatus {
  static readonly initial = new StateStatus('initial');
  static readonly loading = new StateStatus('loading');
  static readonly success = new StateStatus('success');
  static readonly error = new StateStatus('error');
  static readonly values: readonly StateStatus[] = [
    StateStatus.initial,
    StateStatus.loading,
    StateStatus.success,
    StateStatus.error,
  ];

  private constructor(readonly name: StateStatusName) {}

  get index(): number {
    return StateStatus.values.indexOf(this);
  }

  toString(): string {
    return `StateStatus.${this.name}`;
  }

  toJSON(): string {
    return this.name;
  }
}
