/*
 * Holds a latitude and a longitude, both optional: an unset one reads as undefined despite the
 * getter's number type and is left out of the JSON.
 */
import { Model } from './model';

/** A position in degrees. */
export class Location extends Model {
  private _lat: number | undefined = undefined;
  private _lon: number | undefined = undefined;

  constructor(lat?: number, lon?: number) {
    super();
    this._lat = lat;
    this._lon = lon;
  }

  get $lat(): number {
    return this._lat as number;
  }
  set $lat(value: number) {
    this._lat = value;
  }
  get $lon(): number {
    return this._lon as number;
  }
  set $lon(value: number) {
    this._lon = value;
  }
}
