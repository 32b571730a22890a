// Which drawn card element shows which booking. A card that scrolls out of view hands its element to
// the card that scrolls in, so the list updates an element's texts instead of making a new one.

/** The slots of the cards drawn last time, by card key; kept between draws of one list. */
export class CardSlots {
  private slots = new Map<string, number>();

  /**
   * The slot of each key, in the order given: a key drawn last time keeps its slot, a new key takes
   * a slot that a key no longer drawn left free (lowest first), and only then the lowest unused one.
   * Keys must be unique.
   */
  assign(keys: readonly string[]): number[] {
    const drawn = new Set(keys);
    const taken = new Set<number>();
    const free: number[] = [];
    for (const [key, slot] of this.slots) {
      if (drawn.has(key)) taken.add(slot);
      else free.push(slot);
    }
    free.sort((a, b) => b - a);
    let unused = 0;
    const fresh = () => {
      while (taken.has(unused)) unused++;
      return unused;
    };
    const assigned = new Map<string, number>();
    const result = keys.map((key) => {
      const slot = this.slots.get(key) ?? free.pop() ?? fresh();
      taken.add(slot);
      assigned.set(key, slot);
      return slot;
    });
    this.slots = assigned;
    return result;
  }
}
