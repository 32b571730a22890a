// Zoom and pan of a square picture fitted inside a box. The offset moves the
// picture's centre away from the box's centre; the picture never zooms out
// below its fitted size and never leaves an edge uncovered it could cover.

export interface Zoom {
  scale: number;
  x: number;
  y: number;
}

export interface Size {
  width: number;
  height: number;
}

export const MIN_SCALE = 1;
export const MAX_SCALE = 4;
export const UNZOOMED: Zoom = { scale: 1, x: 0, y: 0 };

/** Side of the square fitted inside the box. */
export function fittedSide(box: Size): number {
  return Math.max(Math.min(box.width, box.height), 0);
}

function clampOffset(zoom: Zoom, box: Size): Zoom {
  const side = fittedSide(box) * zoom.scale;
  const limitX = Math.max((side - box.width) / 2, 0);
  const limitY = Math.max((side - box.height) / 2, 0);
  return {
    scale: zoom.scale,
    x: Math.min(Math.max(zoom.x, -limitX), limitX),
    y: Math.min(Math.max(zoom.y, -limitY), limitY),
  };
}

/** Moves the picture by (dx, dy), as far as it can go. */
export function panBy(zoom: Zoom, dx: number, dy: number, box: Size): Zoom {
  return clampOffset({ scale: zoom.scale, x: zoom.x + dx, y: zoom.y + dy }, box);
}

/**
 * Scales by `factor` around `focus` (relative to the box's centre), so the
 * point under the fingers stays there while the scale is within its limits.
 */
export function zoomAt(zoom: Zoom, factor: number, focus: { x: number; y: number }, box: Size): Zoom {
  const scale = Math.min(Math.max(zoom.scale * factor, MIN_SCALE), MAX_SCALE);
  const applied = scale / zoom.scale;
  return clampOffset(
    {
      scale,
      x: focus.x - (focus.x - zoom.x) * applied,
      y: focus.y - (focus.y - zoom.y) * applied,
    },
    box,
  );
}
