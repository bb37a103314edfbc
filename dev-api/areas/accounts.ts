import type { AccountAnswer } from '../../src/services/wire';
import { ApiError } from '../errors';
import { anonymousName, fold, isAnonymousName } from '../names';
import { hashPassword, sameSecret, verifyPassword } from '../passwords';
import { isEmail, hasInvisible } from '../text';
import { say, State, type UserRec } from './state';

const MIN_PASSWORD = 6;
/** The sign-up form's own caps. */
const MAX_USERNAME = 16;
const MAX_PASSWORD = 20;

const isLanguage = (lang: string) => lang === 'en' || lang === 'tr';

/** Registration, sign-up and sign-in, passwords, and what the service keeps of each user's device. */
export class Accounts extends State {
  async addMember(username: string, email: string, password: string): Promise<number> {
    const user: UserRec = {
      id: this.nextUserId++,
      username,
      isAnonym: false,
      email,
      passwordHash: await hashPassword(password),
    };
    this.addUser(user);
    return user.id;
  }

  register(code: string): AccountAnswer {
    if (!sameSecret(code, this.options.registrationCode)) throw new ApiError(400, 'Wrong registration code');
    // Never below the clock (ms), so ids given by an earlier run are not given again after a restart;
    // the seeded members keep the first ones.
    const id = Math.max(this.nextUserId, Math.floor(this.now()));
    this.nextUserId = id + 1;
    // Members never hold a name of this form, so it is free.
    const user: UserRec = { id, username: anonymousName(id), isAnonym: true };
    this.addUser(user);
    return { Id: user.id, Username: user.username, IsAnonym: true };
  }

  async signUp(r: {
    userId: number;
    email: string;
    username: string;
    password: string;
    confirmPassword: string;
    prefLang: string;
  }): Promise<void> {
    const lang = r.prefLang;
    if (!isLanguage(lang)) throw new ApiError(400, 'PrefLang must be "en" or "tr"');
    const user = this.user(r.userId, lang);
    const alreadyMember = () =>
      new ApiError(400, say(lang, 'This account is already a member', 'Bu hesap zaten üye'));
    if (!user.isAnonym) throw alreadyMember();
    const username = r.username.trim();
    const email = r.email.trim();
    if (!username || !email || !r.password || !r.confirmPassword) {
      throw new ApiError(400, say(lang, 'Please fill in every field', 'Lütfen bütün alanları doldurun'));
    }
    if (hasInvisible(username)) {
      throw new ApiError(
        400,
        say(
          lang,
          'The user name cannot hold invisible or control characters',
          'Kullanıcı adı görünmeyen ya da denetim karakterleri içeremez',
        ),
      );
    }
    // Before the length: an anonymous account's own name is long, and taken is what it is.
    this.checkUnique(username, email, lang);
    if (username.length > MAX_USERNAME) {
      throw new ApiError(
        400,
        say(
          lang,
          'The user name can have at most 16 characters',
          'Kullanıcı adı en fazla 16 karakter olabilir',
        ),
      );
    }
    if (!isEmail(email)) {
      throw new ApiError(
        400,
        say(lang, 'Please enter a valid e-mail address', 'Lütfen geçerli bir e-mail adresi girin'),
      );
    }
    if (r.password.length < MIN_PASSWORD) {
      throw new ApiError(
        400,
        say(
          lang,
          'Password should contain at least 6 characters',
          'Şifreniz en az 6 karakterden oluşmalıdır',
        ),
      );
    }
    if (r.password.length > MAX_PASSWORD) {
      throw new ApiError(
        400,
        say(lang, 'The password can have at most 20 characters', 'Şifreniz en fazla 20 karakter olabilir'),
      );
    }
    if (r.password !== r.confirmPassword) {
      throw new ApiError(400, say(lang, 'Passwords do not match', 'Şifreler eşleşmiyor'));
    }
    const hash = await hashPassword(r.password);
    // Checked again: another sign-up may have taken the account or the name while the hash was computed.
    if (!user.isAnonym) throw alreadyMember();
    this.checkUnique(username, email, lang);
    this.byName.delete(fold(user.username));
    user.isAnonym = false;
    user.username = username;
    user.email = email;
    user.passwordHash = hash;
    user.prefLang = lang;
    this.addUser(user);
  }

  /** Names are one regardless of case, anonymous names included; the anonymous form is kept for them. */
  private checkUnique(username: string, email: string, lang: string): void {
    if (this.byName.has(fold(username)) || isAnonymousName(username)) {
      throw new ApiError(400, say(lang, 'This user name is taken', 'Bu kullanıcı adı alınmış'));
    }
    if (this.byEmail.has(fold(email))) {
      throw new ApiError(400, say(lang, 'This e-mail address is taken', 'Bu e-mail adresi alınmış'));
    }
  }

  async logIn(r: { username: string; password: string; prefLang: string }): Promise<AccountAnswer> {
    const wrong = new ApiError(
      401,
      say(r.prefLang, 'Wrong user name or password', 'Kullanıcı adı veya şifre hatalı'),
    );
    const user = this.byName.get(fold(r.username));
    if (!user || user.isAnonym || !user.passwordHash) throw wrong;
    if (!(await verifyPassword(r.password, user.passwordHash))) throw wrong;
    if (isLanguage(r.prefLang)) user.prefLang = r.prefLang;
    return { Id: user.id, Username: user.username, IsAnonym: false };
  }

  async changePassword(r: {
    userId: number;
    oldPassword: string;
    newPassword: string;
    confirmPassword: string;
  }): Promise<void> {
    const user = this.user(r.userId);
    const before = user.passwordHash;
    if (user.isAnonym || !before) throw new ApiError(400, 'An anonymous account has no password');
    if (!(await verifyPassword(r.oldPassword, before))) {
      throw new ApiError(400, 'Your current password is incorrect');
    }
    if (r.newPassword.length < MIN_PASSWORD) {
      throw new ApiError(400, 'Password should contain at least 6 characters');
    }
    if (r.newPassword.length > MAX_PASSWORD) {
      throw new ApiError(400, 'The password can have at most 20 characters');
    }
    if (r.newPassword !== r.confirmPassword) throw new ApiError(400, 'Passwords do not match');
    const hash = await hashPassword(r.newPassword);
    // A change that raced this one wins; this one then checked an old password.
    if (user.passwordHash !== before) throw new ApiError(409, 'The password was changed meanwhile');
    user.passwordHash = hash;
  }

  /**
   * Checks the form of the request only: every well-formed address is answered alike, so that nobody
   * can probe which ones have an account. Sends nothing.
   */
  resetPassword(email: string, prefLang: string): void {
    if (!isLanguage(prefLang)) throw new ApiError(400, 'PrefLang must be "en" or "tr"');
    if (!isEmail(email.trim())) {
      throw new ApiError(
        400,
        say(prefLang, 'Please enter a valid e-mail address', 'Lütfen geçerli bir e-mail adresi girin'),
      );
    }
  }

  savePrefLanguage(userId: number, language: string): void {
    const user = this.user(userId);
    if (!isLanguage(language)) throw new ApiError(400, 'Language must be "en" or "tr"');
    user.prefLang = language;
  }

  savePlayerId(userId: number, playerId: string): void {
    this.user(userId);
    if (!playerId.trim()) throw new ApiError(400, 'PlayerId must not be empty');
    this.playerIds.set(playerId, userId);
  }

  deletePlayerId(playerId: string): void {
    if (!this.playerIds.delete(playerId)) throw new ApiError(404, 'Player id not found');
  }

  saveLastLocation(userId: number, lat: number, lon: number): void {
    this.user(userId).lastLocation = { lat, lon };
  }
}
