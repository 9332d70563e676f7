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
    // Moved down by two: the two that left hand their keys to the two that came, in order.
    { from: [0, 5], to: [2, 7], keys: [2, 3, 4, 0, 1], made: 0 },
    // Moved up by two: the keys of the last two go to the new first two.
    { from: [2, 7], to: [0, 5], keys: [3, 4, 0, 1, 2], made: 0 },
    // A jump past the whole window refills every card in the same order.
    { from: [0, 5], to: [10, 15], keys: [0, 1, 2, 3, 4], made: 0 },
    // More cards than before: the pool grows by the difference only.
    { from: [0, 3], to: [5, 10], keys: [0, 1, 2, 5, 6], made: 2 },
    // Fewer: the spare keys stay unused.
    { from: [0, 5], to: [1, 3], keys: [1, 2], made: 0 },
  ])('from $from to $to: keys $keys, $made made', ({ from, to, keys, made }) => {
    const newKey = counter(5);
    const slots = assignSlots(fresh(from[0], from[1]), ITEMS, to[0], to[1], newKey);
    expect(slots.map((slot) => slot.key)).toEqual(keys);
    expect(slots.map((slot) => slot.item)).toEqual(ITEMS.slice(to[0], to[1]));
    expect(slots.map((slot) => slot.index)).toEqual(keys.map((_, offset) => to[0] + offset));
    expect(newKey() - 5).toBe(made);
  });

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
