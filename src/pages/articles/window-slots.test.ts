import { assignSlots, drawsRange, Slot } from './window-slots';

const ITEMS = Array.from({ length: 20 }, (_, index) => `record ${index}`);

function counter(start: number): () => number {
  let next = start;
  return () => next++;
}

/** The slots of items `first` to `end` as a fresh window draws them, keyed from 0. */
function fresh(first: number, end: number): Slot<string>[] {
  return assignSlots([], ITEMS, first, end, counter(0));
}

describe('assignSlots', () => {
  it.each([
    { from: [0, 5], to: [2, 7] },
    { from: [2, 7], to: [0, 5] },
    { from: [0, 5], to: [10, 15] },
    { from: [0, 3], to: [5, 10] },
    { from: [0, 5], to: [1, 3] },
    { from: [3, 8], to: [0, 12] },
  ])(
    'from $from to $to: every record once, in order, at its place; cards that stay keep theirs',
    ({ from, to }) => {
      const before = fresh(from[0], from[1]);
      const newKey = counter(before.length);
      const slots = assignSlots(before, ITEMS, to[0], to[1], newKey);
      expect(slots.map((slot) => slot.item)).toEqual(ITEMS.slice(to[0], to[1]));
      expect(slots.map((slot) => slot.index)).toEqual(slots.map((_, offset) => to[0] + offset));
      expect(new Set(slots.map((slot) => slot.key)).size).toBe(slots.length);
      for (const old of before.filter((slot) => slot.index >= to[0] && slot.index < to[1])) {
        expect(slots.find((slot) => slot.index === old.index)?.key).toBe(old.key);
      }
      // A card is made only when none is free to be refilled.
      expect(newKey() - before.length).toBe(Math.max(0, to[1] - to[0] - before.length));
    },
  );

  it('keeps a staying slot as it is, and refills one whose record was replaced', () => {
    const before = fresh(0, 3);
    const replaced = [...ITEMS];
    replaced[1] = 'a new record 1';
    const after = assignSlots(before, replaced, 0, 3, counter(3));
    expect(after[0]).toBe(before[0]);
    expect(after[2]).toBe(before[2]);
    expect(after[1]).toEqual({ key: 1, index: 1, item: 'a new record 1' });
  });
});

describe('drawsRange', () => {
  it.each([
    { first: 2, end: 6, items: ITEMS, drawn: true },
    { first: 2, end: 7, items: ITEMS, drawn: false },
    { first: 3, end: 7, items: ITEMS, drawn: false },
    { first: 2, end: 6, items: ITEMS.map((item) => item + ' again'), drawn: false },
  ])('slots of 2 to 6 draw $first to $end: $drawn', ({ first, end, items, drawn }) => {
    expect(drawsRange(fresh(2, 6), items, first, end)).toBe(drawn);
  });
});
