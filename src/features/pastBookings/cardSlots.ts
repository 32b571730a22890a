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
   * while no other took it, even through draws without it: a draw that lags behind the scroll and
   * the one that catches up then hand the same elements back and forth. A new item takes the slot
   * whose item was drawn longest ago, and only then a new slot. Another `list` (a tab's) starts
   * with no slots.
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
