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
