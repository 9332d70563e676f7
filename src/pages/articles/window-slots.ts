/** One drawn card of a windowed list: `key` names the element that draws record `index`. */
export interface Slot<T> {
  key: number;
  index: number;
  item: T;
}

/**
 * The slots for items `first` to `end`, in list order. A slot whose item stays keeps its key;
 * the keys of those that left go to the newcomers in the order they were freed, so that their
 * elements are refilled, not made anew, and move as little as they can. A key is new only when
 * none is free: the pool grows to the most cards ever drawn at once, and no further.
 */
export function assignSlots<T>(
  current: readonly Slot<T>[],
  items: readonly T[],
  first: number,
  end: number,
  newKey: () => number,
): Slot<T>[] {
  const kept = new Map<number, Slot<T>>();
  const freed: number[] = [];
  for (const slot of current) {
    if (slot.index >= first && slot.index < end && slot.item === items[slot.index]) {
      kept.set(slot.index, slot);
    } else {
      freed.push(slot.key);
    }
  }
  freed.reverse();
  const slots: Slot<T>[] = [];
  for (let index = first; index < end; index++) {
    slots.push(kept.get(index) ?? { key: freed.pop() ?? newKey(), index, item: items[index] });
  }
  return slots;
}

/** Whether the slots draw exactly the items `first` to `end` of `items`. */
export function drawsRange<T>(
  slots: readonly Slot<T>[],
  items: readonly T[],
  first: number,
  end: number,
): boolean {
  return (
    slots.length === end - first &&
    slots.every((slot, offset) => slot.index === first + offset && slot.item === items[slot.index])
  );
}
