/*
 * Turns pointer and wheel events into a zoom held in state, which is drawn as a CSS transform on
 * the picture. The last position of each pressed pointer sits in a ref, so tracking it causes no
 * redraw by itself. One pointer pans and a second turns the move into a pinch, with the limits
 * applied by the functions of ./zoom.
 */
import { useRef, useState, type PointerEvent, type ReactNode, type WheelEvent } from 'react';
import { fittedSide, panBy, UNZOOMED, zoomAt, type Size, type Zoom } from './zoom';

type Point = { x: number; y: number };

const distance = (a: Point, b: Point) => Math.hypot(a.x - b.x, a.y - b.y);
const midpoint = (a: Point, b: Point) => ({ x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 });

/**
 * A box in which a square picture, fitted inside and rounded, can be zoomed
 * (pinch, wheel) and panned (drag). The zoom lasts as long as the box.
 */
export function ZoomBox({ box, children }: { box: Size; children: ReactNode }) {
  const [zoom, setZoom] = useState<Zoom>(UNZOOMED);
  const frame = useRef<HTMLDivElement>(null);
  const pointers = useRef(new Map<number, Point>());

  // Pointer position relative to the box's centre.
  const local = (e: { clientX: number; clientY: number }): Point => {
    const rect = frame.current!.getBoundingClientRect();
    return { x: e.clientX - rect.left - rect.width / 2, y: e.clientY - rect.top - rect.height / 2 };
  };

  const onPointerDown = (e: PointerEvent) => {
    // Capture keeps the moves and the release coming here after the finger leaves the box; a
    // missed release would leave its entry behind and make the next drag a pinch. The call is
    // skipped where the method does not exist.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    pointers.current.set(e.pointerId, local(e));
  };
  const onPointerMove = (e: PointerEvent) => {
    const previous = pointers.current.get(e.pointerId);
    // A mouse that hovers without being pressed has no entry and moves nothing.
    if (!previous) return;
    const others = [...pointers.current].filter(([id]) => id !== e.pointerId).map(([, p]) => p);
    const now = local(e);
    pointers.current.set(e.pointerId, now);
    if (others.length === 0) {
      setZoom((z) => panBy(z, now.x - previous.x, now.y - previous.y, box));
      return;
    }
    const other = others[0];
    const before = distance(previous, other);
    // Two pointers on the same point give no ratio to scale by, and dividing would yield Infinity
    // or NaN.
    if (before === 0) return;
    const focusBefore = midpoint(previous, other);
    const focusNow = midpoint(now, other);
    setZoom((z) => {
      // Fingers that go from 100 to 150 apart scale the picture by 1.5.
      const zoomed = zoomAt(z, distance(now, other) / before, focusNow, box);
      return panBy(zoomed, focusNow.x - focusBefore.x, focusNow.y - focusBefore.y, box);
    });
  };
  const onPointerEnd = (e: PointerEvent) => {
    pointers.current.delete(e.pointerId);
  };
  const onWheel = (e: WheelEvent) => {
    const focus = local(e);
    // The exponential keeps the factor positive and makes opposite turns cancel: deltaY -500 gives
    // about 2.72, and 500 gives about 0.37.
    setZoom((z) => zoomAt(z, Math.exp(-e.deltaY / 500), focus, box));
  };

  const side = fittedSide(box);
  return (
    <div
      ref={frame}
      data-testid="zoom-box"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onWheel={onWheel}
      style={{
        width: box.width,
        height: box.height,
        margin: '0 auto',
        overflow: 'hidden',
        display: 'grid',
        placeItems: 'center',
        touchAction: 'none',
      }}
    >
      <div
        style={{
          width: side,
          height: side,
          borderRadius: 20,
          overflow: 'hidden',
          transform: `translate(${zoom.x}px, ${zoom.y}px) scale(${zoom.scale})`,
          willChange: 'transform',
        }}
      >
        {children}
      </div>
    </div>
  );
}
