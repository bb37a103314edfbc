import { ApiError } from './errors';
import { pageSize } from './settings';

/** Small sizes let tests and developers walk every list through many pages. */
export const PAGE_SIZE = pageSize();

/** What a paged list remembers of the moment its first page was asked for. */
export interface PageView {
  /** Items stamped after this sequence number stay out of the list. */
  horizon: number;
  /** For the followings lists: whom the reader followed at that moment. */
  followed?: ReadonlySet<number>;
}

interface Held extends PageView {
  usedAt: number;
}

export interface PageViewLimits {
  /** How many lists are remembered at most; the one used longest ago goes first. */
  max: number;
  /** A list not asked for during this long starts again from the moment of its next request. */
  ttlMs: number;
}

/**
 * Pages are cut from the list as it stood when its first page was asked for, since the wire carries a
 * bare page number. Each list (per reader, per list, per filter) keeps that moment as a sequence
 * number: what was added after it is left out of the later pages, and what was removed after it still
 * takes its place in the cut without being answered. A post written between page 1 and page 2 so
 * cannot push the last item of page 1 onto page 2 again, and a post deleted meanwhile cannot pull the
 * first item of page 2 onto page 1 unseen. Page 1 always starts a new view; a later page without a
 * view (never asked, or forgotten) starts one at that moment.
 */
export class PageViews {
  private readonly views = new Map<string, Held>();

  constructor(
    private readonly now: () => number,
    private readonly limits: PageViewLimits = { max: 10_000, ttlMs: 15 * 60 * 1000 },
  ) {}

  view(key: string, page: number, make: () => PageView): PageView {
    const at = this.now();
    const held = this.views.get(key);
    this.views.delete(key);
    const fresh = page === 1 || !held || at - held.usedAt > this.limits.ttlMs;
    const next: Held = fresh ? { ...make(), usedAt: at } : { ...held, usedAt: at };
    this.views.set(key, next);
    if (this.views.size > this.limits.max) {
      const oldest = this.views.keys().next().value;
      if (oldest !== undefined) this.views.delete(oldest);
    }
    return next;
  }

  /** The horizons that live views count from, ascending; forgets stale views. */
  horizons(): number[] {
    const at = this.now();
    const found: number[] = [];
    for (const [key, held] of this.views) {
      if (at - held.usedAt > this.limits.ttlMs) this.views.delete(key);
      else found.push(held.horizon);
    }
    return found.sort((a, b) => a - b);
  }

  get size(): number {
    return this.views.size;
  }
}

/** Something that stands in a paged list: stamped when added and, once removed, when removed. */
export interface Stamped {
  seq: number;
  gone?: number;
}

/** Whether a view from one of these horizons (ascending) still counts the removed item. */
export function stillCounted(horizons: number[], item: Stamped): boolean {
  if (item.gone === undefined) return true;
  let lo = 0;
  let hi = horizons.length;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if (horizons[mid] < item.seq) lo = mid + 1;
    else hi = mid;
  }
  // The first view that saw the item added; it counts the item when the removal came after it.
  return lo < horizons.length && horizons[lo] < item.gone;
}

/**
 * Page `page` of the items that `ordered` yields (in list order), as the view sees them. Removed items
 * count for the cut but are not answered, so such a page may be short. 404 past the end of the list.
 */
export function cutPage<T extends Stamped>(ordered: Iterable<T>, view: PageView, page: number): T[] {
  const skip = (page - 1) * PAGE_SIZE;
  const out: T[] = [];
  let place = 0;
  for (const item of ordered) {
    if (item.seq > view.horizon) continue;
    if (item.gone !== undefined && item.gone <= view.horizon) continue;
    place += 1;
    if (place <= skip) continue;
    if (item.gone === undefined) out.push(item);
    if (place === skip + PAGE_SIZE) break;
  }
  if (place <= skip) throw new ApiError(404, 'No more items');
  return out;
}
