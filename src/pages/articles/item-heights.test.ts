import { ItemHeights } from './item-heights';

describe('ItemHeights', () => {
  it('assumes the fallback height until an item is measured, then the mean of the measured', () => {
    const heights = new ItemHeights(4, 100);
    expect([heights.start(2), heights.total()]).toEqual([200, 400]);
    heights.set(0, 150);
    heights.set(1, 250);
    // Measured 150 and 250; the two not drawn take their mean, 200.
    expect([heights.start(1), heights.start(2), heights.start(3), heights.total()]).toEqual([
      150, 400, 600, 800,
    ]);
  });

  it('finds the item at a depth, the first and the last beyond the ends', () => {
    const heights = new ItemHeights(3, 100);
    heights.set(0, 100);
    heights.set(1, 50);
    // Item 2 takes the mean, 75: the items start at 0, 100 and 150, and end at 225.
    expect([-10, 0, 99, 100, 149, 150, 10_000].map((y) => heights.indexAt(y))).toEqual([
      0, 0, 0, 1, 1, 2, 2,
    ]);
    expect(heights.total()).toBe(225);
  });

  it('says whether a measurement changed anything, and ignores indices outside the list', () => {
    const heights = new ItemHeights(2, 100);
    expect(heights.set(0, 120)).toBe(true);
    expect(heights.set(0, 120)).toBe(false);
    expect(heights.set(5, 120)).toBe(false);
    expect(heights.total()).toBe(240);
  });

  it('answers for an empty list', () => {
    const heights = new ItemHeights(0, 100);
    expect([heights.total(), heights.indexAt(50)]).toEqual([0, 0]);
  });
});
