// index.html holds the landing screen drawn at build time below the root, which the app's first drawing
// replaces. A tap on it, or the focus in it, from the moment this code runs
// until then, is carried over to the same element of the app's drawing: the same component drew both.

/** The element indexes leading from `top` (left out) down to `node`. */
function pathOf(node: Element, top: Element): number[] {
  const path: number[] = [];
  for (let at = node; at !== top && at.parentElement; at = at.parentElement) {
    path.unshift([...at.parentElement.children].indexOf(at));
  }
  return path;
}

function elementAt(top: Element, path: readonly number[]): HTMLElement | null {
  let at: Element | undefined = top;
  for (const index of path) at = at?.children[index];
  return at instanceof HTMLElement ? at : null;
}

/**
 * Watches the drawing in `root` for a tap and for the focus. The returned function, called once the app
 * has drawn itself in `root`, focuses the app's element where the focus was and taps the one tapped last.
 */
export function carryOverLanding(root: HTMLElement): () => void {
  const drawing = root.firstElementChild;
  if (!drawing) return () => undefined;
  // The drawing's own element stands for the root; the app's elements do not count.
  const inDrawing = (node: EventTarget | null) =>
    node instanceof Element && drawing.contains(node) ? pathOf(node, drawing) : null;
  let tapped: number[] | null = null;
  let focused: number[] | null = null;
  const onClick = (event: MouseEvent) => (tapped = inDrawing(event.target) ?? tapped);
  const onFocus = (event: FocusEvent) => (focused = inDrawing(event.target) ?? focused);
  // Where the focus went is read once it has moved; the focus lost as the drawing itself is replaced stays.
  const onBlur = (event: FocusEvent) => {
    const left = event.target as Node;
    queueMicrotask(() => {
      if (left.isConnected && !root.contains(document.activeElement)) focused = null;
    });
  };
  root.addEventListener('click', onClick, true);
  root.addEventListener('focusin', onFocus);
  root.addEventListener('focusout', onBlur);
  return () => {
    root.removeEventListener('click', onClick, true);
    root.removeEventListener('focusin', onFocus);
    root.removeEventListener('focusout', onBlur);
    if (focused) elementAt(root, focused)?.focus();
    if (tapped) elementAt(root, tapped)?.click();
  };
}
