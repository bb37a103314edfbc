/*
 * Wraps the browser's geolocation as a one-time promise and a cancellable watch. Both look up the
 * browser API at call time, report an error of the same shape when it is missing, and have the app
 * redrawn after an answer.
 */
import { invalidate, delivered } from '../render/invalidate';
import type { Geolocation, GeoError, GeoOptions, GeoPosition, PositionWatch } from './types';

/**
 * Code 2 is POSITION_UNAVAILABLE in the Geolocation API, so callers can treat this like the
 * browser's own error. It is spread at each use so that no caller holds the shared object.
 */
const UNAVAILABLE: GeoError = { code: 2, message: 'Geolocation is not available' };

/** Geolocation over navigator.geolocation; answers are copied into plain values. */
export class BrowserGeolocation implements Geolocation {
  getCurrentPosition(options: GeoOptions): Promise<GeoPosition> {
    return new Promise<GeoPosition>((resolve, reject) => {
      const geo = api();
      if (!geo) {
        reject({ ...UNAVAILABLE });
        invalidate();
        return;
      }
      geo.getCurrentPosition(
        (p) => {
          resolve(toPosition(p));
          invalidate();
        },
        (e) => {
          reject(toError(e));
          invalidate();
        },
        options,
      );
    });
  }

  watchPosition(
    options: GeoOptions,
    onFix: (p: GeoPosition) => void,
    onError?: (e: GeoError) => void,
  ): PositionWatch {
    const geo = api();
    // Guards both paths: a callback already queued when clear() is called is dropped, and so is
    // the microtask error below.
    let cleared = false;
    if (!geo) {
      // Reported after the caller has its watch in hand, as a real watch would.
      queueMicrotask(delivered(() => !cleared && onError?.({ ...UNAVAILABLE })));
      return { clear: () => void (cleared = true) };
    }
    const id = geo.watchPosition(
      delivered((p: GeolocationPosition) => {
        if (!cleared) onFix(toPosition(p));
      }),
      delivered((e: GeolocationPositionError) => {
        if (!cleared) onError?.(toError(e));
      }),
      options,
    );
    return {
      clear() {
        if (cleared) return;
        cleared = true;
        geo.clearWatch(id);
      },
    };
  }
}

function api(): globalThis.Geolocation | undefined {
  return typeof navigator === 'undefined' ? undefined : navigator.geolocation;
}

/**
 * The browser's position exposes its fields through prototype getters, which a spread would miss,
 * so each is read by name.
 */
function toPosition(p: GeolocationPosition): GeoPosition {
  return {
    coords: { latitude: p.coords.latitude, longitude: p.coords.longitude, accuracy: p.coords.accuracy },
    timestamp: p.timestamp,
  };
}

function toError(e: GeolocationPositionError): GeoError {
  return { code: e.code, message: e.message };
}
