// The past-bookings panel's virtualizer. It draws the list again only when the cards that have
// elements, or their places, change: most steps of a scroll move the view over cards already drawn,
// which the browser scrolls without the list being drawn again.
import { useLayoutEffect, useReducer, useState } from 'react';
import {
  elementScroll,
  observeElementOffset,
  Virtualizer,
  type VirtualItem,
  type VirtualizerOptions,
} from '@tanstack/react-virtual';

export type CardVirtualizer = Virtualizer<HTMLDivElement, HTMLLIElement>;

type Options = Omit<
  VirtualizerOptions<HTMLDivElement, HTMLLIElement>,
  'observeElementOffset' | 'scrollToFn' | 'onChange'
>;

interface Drawn {
  items: readonly VirtualItem[];
  size: number;
}

/** True when `items` and `size` (the list's height) show what `drawn` showed: the same cards in the same places. */
export function sameDraw(drawn: Drawn, items: readonly VirtualItem[], size: number): boolean {
  return (
    drawn.size === size &&
    drawn.items.length === items.length &&
    items.every((item, i) => {
      const was = drawn.items[i];
      return was.key === item.key && was.start === item.start && was.size === item.size;
    })
  );
}

/** What the list showed at its last draw, kept for the virtualizer's changes to be compared with. */
class LastDraw {
  drawn: Drawn | null = null;

  options(options: Options, redraw: () => void): VirtualizerOptions<HTMLDivElement, HTMLLIElement> {
    return {
      observeElementOffset,
      scrollToFn: elementScroll,
      ...options,
      // Called in the scroll event: the draw it asks for comes with the next task.
      onChange: (v) => {
        if (!this.drawn || !sameDraw(this.drawn, v.getVirtualItems(), v.getTotalSize())) redraw();
      },
    };
  }

  drew(v: CardVirtualizer): void {
    this.drawn = { items: v.getVirtualItems(), size: v.getTotalSize() };
  }
}

export function useCardVirtualizer(options: Options): CardVirtualizer {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [last] = useState(() => new LastDraw());
  const [virtualizer] = useState(() => new Virtualizer(last.options(options, redraw)));
  virtualizer.setOptions(last.options(options, redraw));
  useLayoutEffect(() => virtualizer._didMount(), [virtualizer]);
  useLayoutEffect(() => {
    last.drew(virtualizer);
    return virtualizer._willUpdate();
  });
  return virtualizer;
}
