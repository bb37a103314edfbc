/*
 * Pairs a zoom level with a centre; only the zoom can be given on construction, and the centre
 * starts as an empty Location.
 */
import { Location } from './location';
import { Model } from './model';

/** The home map's view: its centre and zoom level. */
export class MapSettings extends Model {
  /**
   * Declared before the zoom, so a new MapSettings(12) serialises as {"location":{},"zoom":12}.
   */
  private _location: Location | undefined = undefined;
  private _zoom: number | undefined = undefined;

  constructor(zoom?: number) {
    super();
    this._zoom = zoom;
    this._location = new Location();
  }

  get $location(): Location {
    return this._location as Location;
  }
  set $location(value: Location) {
    this._location = value;
  }
  get $zoom(): number {
    return this._zoom as number;
  }
  set $zoom(value: number) {
    this._zoom = value;
  }
}
