export type NorvEnvName = 'prod' | 'dev';

/** The broker's environment: which address of the broker client API is used. */
export class NorvEnv {
  static readonly prod = new NorvEnv('prod');
  static readonly dev = new NorvEnv('dev');
  static readonly values: readonly NorvEnv[] = [NorvEnv.prod, NorvEnv.dev];

  private constructor(readonly name: NorvEnvName) {}

  get index(): number {
    return NorvEnv.values.indexOf(this);
  }

  /** Exactly "dev" gives dev; anything else, nothing included, gives prod. */
  static fromString(text: string | null | undefined): NorvEnv {
    return text === 'dev' ? NorvEnv.dev : NorvEnv.prod;
  }

  toString(): string {
    return `NorvEnv.${this.name}`;
  }

  toJSON(): string {
    return this.name;
  }
}
