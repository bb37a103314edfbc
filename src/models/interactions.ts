/*
 * Carries a post's heart, smile and sad counts as plain values that can be read and replaced one
 * by one.
 */
import { Model } from './model';

/** The three reaction counters of one post. */
export class Interactions extends Model {
  private _numberOfHeart: number | undefined = undefined;
  private _numberOfSmile: number | undefined = undefined;
  private _numberOfSad: number | undefined = undefined;

  /**
   * The order is heart, smile, sad, unlike ReactionKind, which starts with smile: (4, 2, 1) means
   * 4 hearts.
   */
  constructor(numberOfHeart?: number, numberOfSmile?: number, numberOfSad?: number) {
    super();
    this._numberOfHeart = numberOfHeart;
    this._numberOfSmile = numberOfSmile;
    this._numberOfSad = numberOfSad;
  }

  /**
   * Undefined while the count is unknown, which countText writes as an empty text, whereas 0 shows
   * as "0".
   */
  get $numberOfHeart(): number {
    return this._numberOfHeart as number;
  }
  set $numberOfHeart(value: number) {
    this._numberOfHeart = value;
  }
  get $numberOfSmile(): number {
    return this._numberOfSmile as number;
  }
  set $numberOfSmile(value: number) {
    this._numberOfSmile = value;
  }
  get $numberOfSad(): number {
    return this._numberOfSad as number;
  }
  set $numberOfSad(value: number) {
    this._numberOfSad = value;
  }
}
