import { LocalAuthentication, type AuthenticateRequest, type BiometricType } from './index';

/** A device for tests: what it reports and how the next prompts end. */
export class MemoryLocalAuthentication extends LocalAuthentication {
  readonly requests: AuthenticateRequest[] = [];
  /** Each prompt takes the next answer; the last one repeats. An Error is thrown. */
  answers: Array<boolean | Error> = [true];

  constructor(
    public kinds: BiometricType[] = [],
    public hardware = kinds.length > 0,
    public supported = kinds.length > 0,
  ) {
    super();
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.hardware;
  }

  async isDeviceSupported(): Promise<boolean> {
    return this.supported;
  }

  async getAvailableBiometrics(): Promise<BiometricType[]> {
    return [...this.kinds];
  }

  async authenticate(request: AuthenticateRequest): Promise<boolean> {
    this.requests.push(request);
    const answer = this.answers.length > 1 ? this.answers.shift()! : this.answers[0];
    if (answer instanceof Error) throw answer;
    return answer ?? false;
  }
}
