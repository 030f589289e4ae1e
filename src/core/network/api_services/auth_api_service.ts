import type { AxiosInstance } from 'axios';
import { CreatePasswordResponse } from '@/modules/authorization/data/models/create_password_response';
import { UserModel } from '@/modules/authorization/data/models/user_model';
import { RestSteps, withoutAbsent, type RawAnswer } from './rest_steps';

/** The REST client of the authorisation service (codes, login, registration, password reset). */
export class AuthApiService {
  private readonly rest: RestSteps;

  constructor(client: AxiosInstance) {
    this.rest = new RestSteps(client);
  }

  /** Sends a one-time code by SMS; `reset` is true for a password recovery. */
  async sendOtp(login: string, reset: boolean): Promise<void> {
    return this.rest.none('POST', '/client/users/otp/send', { query: { reset }, body: { login } });
  }

  /** The caller reads the status: 200 for a known user, 204 for a new one. */
  async verifyOtp(login: string, otp: string): Promise<RawAnswer> {
    return this.rest.raw('POST', '/client/users/otp/verify', { body: { login, otp } });
  }

  /** Entries without a value are left out of the body. */
  async login(
    login: string,
    password: string | null | undefined,
    otp: string | null | undefined,
    culture: string,
    pushToken?: string | null,
  ): Promise<UserModel> {
    return this.rest.model('POST', '/client/users/login', UserModel.fromJson, 'UserModel', {
      body: withoutAbsent({ login, password, otp, culture, pushToken }),
    });
  }

  async createPassword(
    login: string,
    password: string,
    culture: string,
    otp: string,
  ): Promise<CreatePasswordResponse> {
    return this.rest.model(
      'POST',
      '/client/users',
      CreatePasswordResponse.fromJson,
      'CreatePasswordResponse',
      {
        body: { login, password, culture, otp },
      },
    );
  }

  async resetPassword(login: string, password: string, otp: string): Promise<void> {
    return this.rest.none('POST', '/client/users/otp/reset', { body: { login, password, otp } });
  }
}
