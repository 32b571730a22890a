/*
 * Checks the zoom arithmetic without any drawing. The box is taller than wide, so the picture
 * meets its horizontal and vertical limits at different scales.
 */
import { describe, expect, it } from 'vitest';
import { MAX_SCALE, panBy, UNZOOMED, zoomAt, type Size } from './zoom';

const box: Size = { width: 380, height: 744 }; // fitted square 380 × 380

describe('zoom and pan', () => {
  it('does not pan a picture that is not zoomed across the side it fits', () => {
    // At scale 1 the side is 380, no more than the width or the height, so both limits are 0 and
    // the move is undone.
    expect(panBy(UNZOOMED, 50, 50, box)).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it('never zooms out below the fitted size nor beyond the largest scale', () => {
    expect(zoomAt(UNZOOMED, 0.5, { x: 0, y: 0 }, box).scale).toBe(1);
    expect(zoomAt(UNZOOMED, 100, { x: 0, y: 0 }, box).scale).toBe(MAX_SCALE);
  });

  it('keeps the point under the fingers in place', () => {
    const zoomed = zoomAt(UNZOOMED, 2, { x: 100, y: 0 }, box);
    // The point 100 right of centre was picture point 100; at scale 2 it is at 2·100 + x.
    expect(zoomed).toEqual({ scale: 2, x: -100, y: 0 });
  });

  it('pans a zoomed picture only as far as its edges', () => {
    const zoomed = zoomAt(UNZOOMED, 3, { x: 0, y: 0 }, box); // 1140 square in a 380 × 744 box
    // The limits are (1140 − 380) / 2 = 380 across and (1140 − 744) / 2 = 198 down.
    expect(panBy(zoomed, 1000, -1000, box)).toEqual({ scale: 3, x: 380, y: -198 });
  });

  it('pulls the picture back inside when zooming out', () => {
    const panned = panBy(zoomAt(UNZOOMED, 3, { x: 0, y: 0 }, box), 380, 0, box);
    // Halving scale 3 gives a side of 570. The offset 380 would become 190, but the limit is now
    // (570 − 380) / 2 = 95.
    expect(zoomAt(panned, 0.5, { x: 0, y: 0 }, box)).toEqual({ scale: 1.5, x: 95, y: 0 });
  });
});
