/*
 * Turns values from request paths and JSON bodies into checked numbers, texts and flags, or throws
 * an ApiError with status 400. `toId` holds the one rule for ids and answers undefined on failure;
 * its callers turn that into a message fitting the place. A body passes `Body.of` once and is then
 * read field by field, so the first bad field read is the one reported.
 */
import { ApiError } from './errors';

const bad = (message: string) => new ApiError(400, message);

/** Ids on the wire are whole numbers; a text of digits (as a push payload may carry) is taken too. */
export function toId(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isSafeInteger(value) && value > 0) return value;
  // At most 15 digits stay below 2^53, so the conversion is exact. "42" gives 42, while "0", "042"
  // and "4.2" give undefined.
  if (typeof value === 'string' && /^[1-9]\d{0,14}$/.test(value)) return Number(value);
  return undefined;
}

export function pathId(segment: string): number {
  const id = toId(segment);
  if (id === undefined) throw bad('The id in the path must be a whole number');
  return id;
}

/** Typed reads of a JSON request body; a missing or mistyped field is a 400 that names the field. */
export class Body {
  private constructor(private readonly fields: Record<string, unknown>) {}

  static of(value: unknown): Body {
    if (value === undefined) throw bad('A JSON body is required');
    // `typeof` is 'object' for null and arrays too, so both are ruled out by name.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw bad('The body must be a JSON object');
    }
    return new Body(value as Record<string, unknown>);
  }

  id(name: string): number {
    const id = toId(this.fields[name]);
    if (id === undefined) throw bad(`${name} must be an id`);
    return id;
  }

  ids(name: string): number[] {
    const value = this.fields[name];
    // An empty list is refused, and one bad entry refuses the whole list; duplicates and order are
    // kept.
    if (!Array.isArray(value) || value.length === 0) throw bad(`${name} must be a list of ids`);
    return value.map((v) => {
      const id = toId(v);
      if (id === undefined) throw bad(`${name} must be a list of ids`);
      return id;
    });
  }

  text(name: string): string {
    const value = this.fields[name];
    // An empty text passes.
    if (typeof value !== 'string') throw bad(`${name} must be a text`);
    return value;
  }

  page(name = 'Page'): number {
    const value = this.fields[name];
    if (typeof value !== 'number' || !Number.isSafeInteger(value) || value < 1) {
      throw bad(`${name} must be a whole number from 1`);
    }
    return value;
  }

  degrees(name: string, limit: number): number {
    const value = this.fields[name];
    // The limit itself is allowed: with 90, both 90 and -90 pass and 90.1 is refused.
    if (typeof value !== 'number' || !Number.isFinite(value) || Math.abs(value) > limit) {
      throw bad(`${name} must be a number of degrees between -${limit} and ${limit}`);
    }
    return value;
  }

  whole(name: string): number {
    const value = this.fields[name];
    // Zero and negative numbers pass here, unlike in `id`.
    if (typeof value !== 'number' || !Number.isSafeInteger(value))
      throw bad(`${name} must be a whole number`);
    return value;
  }

  flag(name: string): boolean {
    const value = this.fields[name];
    if (typeof value !== 'boolean') throw bad(`${name} must be true or false`);
    return value;
  }
}
