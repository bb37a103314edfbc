/*
 * Posts a user's latest coordinates and resolves with no value, whatever the answer body holds.
 */
import type { LastLocationRequest } from './requests';
import { noAnswer, RestService } from './rest';
import { API_PATHS, type LastLocationBody } from './wire';

export class LocationService extends RestService {
  async saveLastLocation(request: LastLocationRequest): Promise<void> {
    // The request's short lat and lon are renamed to the wire's keys here.
    const body: LastLocationBody = {
      UserId: request.userId,
      LastLattitude: request.lat,
      LastLongitude: request.lon,
    };
    noAnswer(await this.post(this.url(API_PATHS.saveLastLocation), body));
  }
}
