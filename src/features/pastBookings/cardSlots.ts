// Which card element shows which booking. Elements are kept once made: a card that scrolls out of
// view keeps its element, hidden, until a card that scrolls in takes it over, so the list updates an
// element's texts instead of making and removing elements.

export interface Slot<T> {
  slot: number;
  /** What the slot shows, or showed last when it is hidden. */
  item: T;
  shown: boolean;
}

/** The slots of one list's cards, kept between its draws. */
export class CardSlots<T> {
  private owners: { key: string; item: T; drawnAt: number }[] = [];
  private draws = 0;
  private list: unknown = null;

  /**
   * Every slot, in slot order, for the items drawn now (keys must be unique). An item keeps its slot
   * while no other took it, even through draws without it: a window of cards that shrinks and grows
   * back (a taller card leaving it, the first draw of the cards in view alone) hands the same elements
   * back. A new item takes the slot whose item was drawn longest ago, and only then a new slot.
   * Another `list` (a tab's) starts with no slots.
   */
  assign(list: unknown, items: readonly T[], keyOf: (item: T) => string): Slot<T>[] {
    if (list !== this.list) {
      this.list = list;
      this.owners = [];
    }
    const draw = ++this.draws;
    const keys = items.map(keyOf);
    const drawn = new Set(keys);
    const own = new Map<string, number>();
    this.owners.forEach((owner, slot) => {
      if (drawn.has(owner.key)) own.set(owner.key, slot);
    });
    const free = this.owners
      .map((_owner, slot) => slot)
      .filter((slot) => !drawn.has(this.owners[slot].key))
      .sort((a, b) => this.owners[b].drawnAt - this.owners[a].drawnAt || b - a);
    items.forEach((item, i) => {
      const slot = own.get(keys[i]) ?? free.pop() ?? this.owners.length;
      this.owners[slot] = { key: keys[i], item, drawnAt: draw };
    });
    return this.owners.map((owner, slot) => ({ slot, item: owner.item, shown: owner.drawnAt === draw }));
  }
}

/** The cards in view as the list's virtualizer reckons them: first and last index, and the list's length. */
export interface CardRange {
  startIndex: number;
  endIndex: number;
  count: number;
}

/**
 * The indexes of the cards that get an element: from `beyond` cards above the first in view, as many
 * as `across` (the most cards a view can show) and `beyond` more on either side, or up to `beyond`
 * past the last in view when taller cards make that further. The count stays the same while the list
 * scrolls, so the step that takes a card out at one edge brings the next in at the other in one draw,
 * and the card's element goes from the one to the other without a hidden wait.
 */
export function cardWindow({ startIndex, endIndex, count }: CardRange, across: number, beyond: number): number[] {
  if (count === 0) return [];
  const first = Math.max(0, startIndex - beyond);
  const last = Math.min(count - 1, Math.max(startIndex - beyond + across + 2 * beyond - 1, endIndex + beyond));
  return Array.from({ length: last - first + 1 }, (_, i) => first + i);
}
