/** What a timeline orders: by time, then by id, both ascending; the newest is last. */
export interface Timed {
  id: number;
  at: number;
}

const before = (a: Timed, b: Timed) => a.at - b.at || a.id - b.id;

/**
 * Items kept in time order, so that lists are read newest first without sorting at every request.
 * New items are mostly the newest and go on the end.
 */
export class Timeline<T extends Timed> {
  private readonly items: T[] = [];

  /** The place where `item` stands or would stand. */
  private place(item: Timed): number {
    let lo = 0;
    let hi = this.items.length;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if (before(this.items[mid], item) < 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  add(item: T): void {
    this.items.splice(this.place(item), 0, item);
  }

  /** Drops every item for which `drop` holds, keeping the order of the others. */
  removeWhere(drop: (item: T) => boolean): void {
    let kept = 0;
    for (const item of this.items) if (!drop(item)) this.items[kept++] = item;
    this.items.length = kept;
  }

  *newestFirst(): Generator<T> {
    for (let i = this.items.length - 1; i >= 0; i--) yield this.items[i];
  }

  get size(): number {
    return this.items.length;
  }
}
