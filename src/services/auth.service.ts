/*
 * Sends account requests to the server. Each method copies the fields of its request into a body
 * with the wire's key names, posts it through the RestService helpers and checks the answer.
 * Anonymous registration and sign-in resolve with the account body, while the other calls resolve
 * with no value.
 */
import type { Settings } from '../models/settings';
import type { HttpClient } from '../platform/http/types';
import type { ChangePasswordRequest, ResetPasswordRequest, SignUpRequest } from './requests';
import { accountAnswer, noAnswer, RestService } from './rest';
import {
  API_PATHS,
  type AccountAnswer,
  type ChangeMembershipBody,
  type ChangePasswordBody,
  type LogInBody,
  type RegisterBody,
  type ResetPasswordBody,
} from './wire';

/** Anything that carries sign-in credentials: a SignInRequest, or the SignUpRequest just used. */
export interface Credentials {
  username: string;
  password: string;
  prefLang: string;
}

/** Accounts: anonymous registration, sign-up, sign-in, password change and reset. */
export class AuthService extends RestService {
  private readonly registrationCode: string;

  constructor(http: HttpClient, settings: Settings) {
    super(http, settings);
    // Copied once at construction, so a later change to the settings object does not reach this
    // service.
    this.registrationCode = settings.registrationCode;
  }

  async signUpAnonymously(): Promise<AccountAnswer> {
    const body: RegisterBody = { IsAnonym: true, Code: this.registrationCode };
    // An answer without a usable Id rejects with HttpError, so callers can store the Id without
    // testing it.
    return accountAnswer<AccountAnswer>(await this.post(this.url(API_PATHS.register), body));
  }

  /** Turns the stored anonymous account (request id) into a member account. */
  async signUp(request: SignUpRequest): Promise<void> {
    // Fields are read by name, so the differing constructor order of SignUpRequest does not matter
    // here. Both passwords go out as given; they are not compared first.
    const body: ChangeMembershipBody = {
      UserId: request.id,
      Email: request.email,
      Username: request.username,
      Password: request.password,
      ConfirmPassword: request.confirmPassword,
      PrefLang: request.prefLang,
    };
    noAnswer(await this.post(this.url(API_PATHS.changeMembershipType), body));
  }

  /**
   * A SignUpRequest fits Credentials by structure and can be passed as it is; only these three
   * fields of it are sent.
   */
  async signIn(request: Credentials): Promise<AccountAnswer> {
    const body: LogInBody = {
      Username: request.username,
      Password: request.password,
      PrefLang: request.prefLang,
    };
    return accountAnswer<AccountAnswer>(await this.post(this.url(API_PATHS.logIn), body));
  }

  async changePassword(request: ChangePasswordRequest): Promise<void> {
    const body: ChangePasswordBody = {
      UserId: request.UserId,
      OldPassword: request.OldPassword,
      NewPassword: request.NewPassword,
      ConfirmPassword: request.ConfirmPassword,
    };
    noAnswer(await this.post(this.url(API_PATHS.changePassword), body));
  }

  async resetPassword(request: ResetPasswordRequest): Promise<void> {
    const body: ResetPasswordBody = { Email: request.Email, PrefLang: request.PrefLang };
    noAnswer(await this.post(this.url(API_PATHS.resetPassword), body));
  }
}
