/**
 * The heights of a list's items: measured where an item has been drawn, the mean of the measured
 * ones elsewhere. Answers where an item starts and which item lies at a given depth.
 */
export class ItemHeights {
  private readonly measured: (number | undefined)[];
  private measuredSum = 0;
  private measuredCount = 0;
  /**
   * Start of each item, and the total at the end; filled again after a change, when next asked.
   * One table for the list's life: a new one at each change would leave the collector a table
   * per frame while a long list scrolls.
   */
  private readonly starts: Float64Array;
  private startsCurrent = false;

  constructor(
    readonly count: number,
    private readonly fallback: number,
  ) {
    this.measured = new Array<number | undefined>(count);
    this.starts = new Float64Array(count + 1);
  }

  /** The height assumed for an item not yet drawn. */
  estimate(): number {
    return this.measuredCount ? this.measuredSum / this.measuredCount : this.fallback;
  }

  /** Records a drawn item's height; says whether anything changed. */
  set(index: number, height: number): boolean {
    const before = this.measured[index];
    if (before === height || index < 0 || index >= this.count) return false;
    if (before === undefined) this.measuredCount++;
    this.measuredSum += height - (before ?? 0);
    this.measured[index] = height;
    this.startsCurrent = false;
    return true;
  }

  /** Where the item at `index` starts; `count` gives the total height. */
  start(index: number): number {
    return this.table()[Math.max(0, Math.min(index, this.count))];
  }

  total(): number {
    return this.start(this.count);
  }

  /** The item that covers depth `y` (the first or the last one beyond the ends). */
  indexAt(y: number): number {
    const starts = this.table();
    let low = 0;
    let high = this.count - 1;
    while (low < high) {
      const middle = (low + high + 1) >> 1;
      if (starts[middle] <= y) low = middle;
      else high = middle - 1;
    }
    return Math.max(0, low);
  }

  private table(): Float64Array {
    const starts = this.starts;
    if (this.startsCurrent) return starts;
    const estimate = this.estimate();
    for (let index = 0; index < this.count; index++) {
      starts[index + 1] = starts[index] + (this.measured[index] ?? estimate);
    }
    this.startsCurrent = true;
    return starts;
  }
}
