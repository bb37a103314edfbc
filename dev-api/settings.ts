import { DEFAULT_SETTINGS } from '../src/app/settings';

/**
 * The codes the service checks: the app's defaults, so an app built without settings works with it,
 * or the values of DEV_API_REGISTRATION_CODE and DEV_API_FEELINGS_24H_ID.
 */
export function defaultSettings(): { registrationCode: string; feelingsInLast24HoursId: string } {
  return {
    registrationCode: process.env.DEV_API_REGISTRATION_CODE || DEFAULT_SETTINGS.registrationCode,
    feelingsInLast24HoursId: process.env.DEV_API_FEELINGS_24H_ID || DEFAULT_SETTINGS.feelingsInLast24HoursId,
  };
}

/** Items per page of every paged list: DEV_API_PAGE_SIZE, a whole number from 1, or 10. */
export function pageSize(): number {
  const text = process.env.DEV_API_PAGE_SIZE;
  if (!text) return 10;
  const n = Number(text);
  if (!Number.isInteger(n) || n < 1) {
    throw new Error(`dev-api: DEV_API_PAGE_SIZE must be a whole number from 1, not "${text}"`);
  }
  return n;
}
