import type { Id } from '../models/id';

/** What a field of an answer record must hold for the app to use the record at all. */
export type FieldKind = 'id' | 'number';

/** The fields a record of one list must carry, by their wire names. */
export type ItemShape = Readonly<Record<string, FieldKind>>;

export const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** Ids are non-empty texts or finite numbers, kept as the server sent them. */
export const isId = (value: unknown): value is Id =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value));

const FITS: Record<FieldKind, (value: unknown) => boolean> = {
  id: isId,
  number: (value) => typeof value === 'number' && Number.isFinite(value),
};

/**
 * A test of whether a record's every field named in the shape holds a value of its kind. Made once
 * per list: lists of tens of thousands of records are checked with it.
 */
export function shapeTest(shape: ItemShape): (record: Record<string, unknown>) => boolean {
  const checks = Object.entries(shape).map(([field, kind]) => [field, FITS[kind]] as const);
  return (record) => {
    for (const [field, fits] of checks) if (!fits(record[field])) return false;
    return true;
  };
}

/** Two ids name the same thing: the server may send a number where it was asked with a text. */
export function sameId(a: unknown, b: unknown): boolean {
  return isId(a) && isId(b) && String(a) === String(b);
}

// The fields each list's rows are built from: a row without them would be blank, lead nowhere or
// send later calls to no one.
export const FEED_ITEM: ItemShape = { PostId: 'id', UserId: 'id' };
export const MAP_ITEM: ItemShape = { PostId: 'id', UserId: 'id' };
export const PROFILE_POST_ITEM: ItemShape = { PostId: 'id' };
export const FOLLOW_LIST_ITEM: ItemShape = { Id: 'id' };
export const BLOCKED_USER_ITEM: ItemShape = { UserId: 'id' };
export const FEELING_KIND: ItemShape = { Id: 'id', FeelingNo: 'number' };
export const NOTIFICATION_ITEM: ItemShape = { PostId: 'id', ActivityId: 'number', UserId: 'id' };
