/*
 * Holds one feeling kind: its id, number, names, image and selection mark. Values go in through
 * the constructor or the setters and come out unchanged, with no checks or conversion on the way.
 */
import type { Id } from './id';
import { Model } from './model';

/** A feeling kind as the server lists it. */
export class Feeling extends Model {
  private _id: Id | undefined = undefined;
  private _feelingNo: number | undefined = undefined;
  private _enName: string | undefined = undefined;
  private _trName: string | undefined = undefined;
  private _shortName: string | undefined = undefined;
  /** Image code on the choose page, the server's ImageUrl on the filter page, a full picture path on posts. */
  private _image: string | number | undefined = undefined;
  /**
   * Undefined, not false, until a value is given; both count as not selected in a plain truth
   * test.
   */
  private _selected: boolean | undefined = undefined;

  /**
   * All arguments are optional but go by position: setting only selected means passing undefined
   * for the six before it.
   */
  constructor(
    id?: Id,
    feelingNo?: number,
    enName?: string,
    trName?: string,
    shortName?: string,
    image?: string | number,
    selected?: boolean,
  ) {
    super();
    this._id = id;
    this._feelingNo = feelingNo;
    this._enName = enName;
    this._trName = trName;
    this._shortName = shortName;
    this._image = image;
    this._selected = selected;
  }

  /**
   * The cast affects types only. After new Feeling() this returns undefined although the type says
   * Id, and the other getters behave alike.
   */
  get $id(): Id {
    return this._id as Id;
  }
  set $id(value: Id) {
    this._id = value;
  }
  get $feelingNo(): number {
    return this._feelingNo as number;
  }
  set $feelingNo(value: number) {
    this._feelingNo = value;
  }
  get $enName(): string {
    return this._enName as string;
  }
  set $enName(value: string) {
    this._enName = value;
  }
  get $trName(): string {
    return this._trName as string;
  }
  set $trName(value: string) {
    this._trName = value;
  }
  get $shortName(): string {
    return this._shortName as string;
  }
  set $shortName(value: string) {
    this._shortName = value;
  }
  /**
   * Can be a number or a text, so a caller must know which page filled it before using it.
   */
  get $image(): string | number {
    return this._image as string | number;
  }
  set $image(value: string | number) {
    this._image = value;
  }
  get $selected(): boolean {
    return this._selected as boolean;
  }
  set $selected(value: boolean) {
    this._selected = value;
  }
}
