/** Pages in a row that may bring nothing new before a list takes itself to have ended. */
export const MAX_FRUITLESS_PAGES = 3;

/**
 * Counts the pages in a row that brought no item new to a list. A page emptied meanwhile does not end a
 * list, but a service that answers empty or repeated pages instead of its end would be asked for ever.
 */
export class FruitlessPages {
  private run = 0;

  /** Takes in one answer with `fresh` new items; true when the list should end here. */
  took(fresh: number): boolean {
    this.run = fresh > 0 ? 0 : this.run + 1;
    return this.run >= MAX_FRUITLESS_PAGES;
  }

  reset(): void {
    this.run = 0;
  }
}
