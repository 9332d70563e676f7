/**
 * The heights of a list's items: measured where an item has been drawn, the mean of the measured
 * ones elsewhere. Answers where an item starts and which item lies at a given depth.
 */
export class ItemHeights {
  private readonly measured: (number | undefined)[];
  private measuredSum = 0;
  private measuredCount = 0;
  /** Start of each item, and the total at the end; rebuilt after a change, when next asked. */
  private starts?: Float64Array;

  constructor(
    readonly count: number,
    private readonly fallback: number,
  ) {
    this.measured = new Array<number | undefined>(count);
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
    this.starts = undefined;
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
    if (this.starts) return this.starts;
    const estimate = this.estimate();
    const starts = new Float64Array(this.count + 1);
    for (let index = 0; index < this.count; index++) {
      starts[index + 1] = starts[index] + (this.measured[index] ?? estimate);
    }
    this.starts = starts;
    return starts;
  }
}
