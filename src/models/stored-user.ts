import type { Id } from './id';
import type { User } from './user';

/** Storage key of the current user. */
export const STORED_USER_KEY = 'user';

/** The current user as stored under "user"; readers use id, username and isAnonym only. */
export interface StoredUser {
  id: Id;
  username: string;
  isAnonym: boolean;
  followInProcess: false;
  unfollowInProcess: false;
  lastLocation: Record<string, never>;
}

/** The part of the device storage this module needs. */
interface TextStorage {
  get(key: string): string | null;
  set(key: string, value: string): void;
}

/**
 * The text stored under "user": exactly the six keys in this order, whatever else the user holds,
 * and the id in the type the server sent.
 */
export function storedUserText(user: Pick<User, '$id' | '$username' | '$isAnonym'>): string {
  const stored: StoredUser = {
    id: user.$id,
    username: user.$username,
    isAnonym: user.$isAnonym,
    followInProcess: false,
    unfollowInProcess: false,
    lastLocation: {},
  };
  return JSON.stringify(stored);
}

export function writeStoredUser(
  storage: TextStorage,
  user: Pick<User, '$id' | '$username' | '$isAnonym'>,
): void {
  storage.set(STORED_USER_KEY, storedUserText(user));
}

/**
 * The stored user, or undefined when none is stored or the value is damaged (not JSON, not an object,
 * no usable id): a damaged value counts as no stored user rather than breaking the page that reads it.
 */
export function readStoredUser(storage: Pick<TextStorage, 'get'>): StoredUser | undefined {
  let text: string | null;
  try {
    text = storage.get(STORED_USER_KEY);
  } catch {
    return undefined;
  }
  if (text === null || text === undefined) return undefined;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const record = parsed as Record<string, unknown>;
  const id = record.id;
  if (!((typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))))
    return undefined;
  return {
    id,
    username: typeof record.username === 'string' ? record.username : '',
    isAnonym: record.isAnonym === true,
    followInProcess: false,
    unfollowInProcess: false,
    lastLocation: {},
  };
}
