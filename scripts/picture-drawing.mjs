// Canvas drawings of the packaged pictures. `installDrawing` runs inside the
// browser page: it defines window.drawPicture(entry) and window.encodePicture(type, quality).
// Everything it needs is declared inside it, because only its source is sent to the page.

// PNG pictures use flat colours only: Chromium dithers canvas gradients, and the
// noise would make a PNG many times larger.
export function installDrawing() {
  const TAU = Math.PI * 2;
  // The browser chooses a font for each character, so Latin letters take Montserrat and Devanagari
  // ones fall to the second name. Both have to be in the page's fonts before anything is measured
  // or drawn, or the generic font is used for both.
  const SANS = 'Montserrat, "Noto Sans Devanagari", sans-serif';
  const ACCENT = '#B71C1C';

  // Deterministic numbers from a text, so every run draws the same picture.
  function seeded(text) {
    // Each character is mixed into a 32-bit state. Math.imul keeps the product within 32 bits,
    // where ordinary multiplication would lose low digits.
    let h = 2166136261;
    for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619);
    // The returned function advances the shared state on each call, so the values depend on how
    // many calls came before. Adding or removing one `rand()` in a style shifts the later values
    // of that picture and changes how it looks.
    return () => {
      h = (h + 0x6d2b79f5) | 0;
      let t = Math.imul(h ^ (h >>> 15), 1 | h);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      // The unsigned shift makes the result non-negative, and dividing by 2^32 gives a number from
      // 0 up to but not including 1. `pick` relies on that to stay inside its list.
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
  // Hue is in degrees and CSS wraps it round, so callers may add offsets that leave 0 to 360: 350
  // + 30 is the same as 20.
  const hsl = (h, s, l, a = 1) => `hsla(${h}, ${s}%, ${l}%, ${a})`;
  // With five entries, 0.5 gives index 2 and 0.999 gives index 4. It uses up one random number; an
  // empty list yields undefined.
  const pick = (rand, list) => list[Math.floor(rand() * list.length)];

  // Starts a new path and leaves it open for the caller to fill or clip. `r` is one radius or an
  // array of four, clockwise from the top left.
  function roundRect(ctx, x, y, w, h, r) {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  }

  function setFont(ctx, weight, size) {
    ctx.font = `${weight} ${size}px ${SANS}`;
  }

  // Largest size up to `max` at which the text fits `maxWidth`.
  function fitSize(ctx, text, weight, max, maxWidth) {
    // Steps down a pixel at a time and leaves the context's font at the size found; some callers
    // ignore the returned number and rely on that. Letter spacing must be set first, because it
    // counts in the measured width. The search ends at about 8 px, so very long text can still be
    // wider than asked.
    let size = max;
    setFont(ctx, weight, size);
    while (size > 8 && ctx.measureText(text).width > maxWidth) {
      size -= 1;
      setFont(ctx, weight, size);
    }
    return size;
  }

  // Centred lettering, shrunk to fit; an optional soft shadow keeps it readable on any ground.
  function lettering(
    ctx,
    value,
    x,
    y,
    { size, weight = 700, color = '#fff', maxWidth, shadow = 'rgba(0,0,0,0.35)', spacing = 0 },
  ) {
    // Saving here and restoring at the end keeps alignment, spacing and shadow from reaching
    // whatever is drawn next.
    ctx.save();
    ctx.letterSpacing = `${spacing}px`;
    const fitted = fitSize(ctx, value, weight, size, maxWidth);
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // Passing null turns the shadow off, while leaving it out gives the default. Blur and offset
    // follow the fitted size: at 48 px they are 8 and 2.
    if (shadow) {
      ctx.shadowColor = shadow;
      ctx.shadowBlur = Math.max(2, fitted / 6);
      ctx.shadowOffsetY = Math.max(1, fitted / 24);
    }
    ctx.fillStyle = color;
    ctx.fillText(value, x, y);
    ctx.restore();
  }

  // Spaces the colours evenly from the first point to the second: three land at 0, 0.5 and 1. At
  // least two are needed, since a single one would divide 0 by 0 and addColorStop rejects the
  // result.
  function linear(ctx, x0, y0, x1, y1, stops) {
    const g = ctx.createLinearGradient(x0, y0, x1, y1);
    stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c));
    return g;
  }

  // Colours run evenly from the centre to radius `r`, and the last one continues beyond it. Glows
  // therefore end in a transparent colour, while backdrops end in the shade meant for the corners.
  function radial(ctx, cx, cy, r, stops) {
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c));
    return g;
  }

  function fill(ctx, w, h, style) {
    ctx.fillStyle = style;
    ctx.fillRect(0, 0, w, h);
  }

  // Soft out-of-focus discs of light.
  function bokeh(ctx, w, h, rand, count, hue, { minR = 0.02, maxR = 0.09, alpha = 0.35, top = 0, bottom = 1 } = {}) {
    // Sizes are shares of the shorter side: on a 400 × 200 picture the defaults give radii from 4
    // to 18 px. Each disc uses four random numbers, for radius, x, y and strength, so changing
    // `count` also shifts what is drawn at random afterwards.
    for (let i = 0; i < count; i++) {
      const r = Math.min(w, h) * (minR + rand() * (maxR - minR));
      const x = rand() * w;
      // `top` and `bottom` are shares of the height and limit where the centres fall; a disc can
      // still reach past them by its radius.
      const y = h * (top + rand() * (bottom - top));
      ctx.fillStyle = radial(ctx, x, y, r, [hsl(hue, 90, 97, alpha * (0.4 + rand() * 0.6)), hsl(hue, 90, 97, 0)]);
      ctx.beginPath();
      ctx.arc(x, y, r, 0, TAU);
      ctx.fill();
    }
  }

  // Ten points, 36° apart and starting straight up, alternate between the full radius and 0.45 of
  // it, which makes five tips. On an empty path the first lineTo acts as a moveTo.
  function star(ctx, cx, cy, r, color) {
    ctx.beginPath();
    for (let i = 0; i < 10; i++) {
      const a = -Math.PI / 2 + (i * Math.PI) / 5;
      const rr = i % 2 ? r * 0.45 : r;
      ctx.lineTo(cx + rr * Math.cos(a), cy + rr * Math.sin(a));
    }
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
  }

  // A four-pointed glint.
  function sparkle(ctx, cx, cy, r, color) {
    ctx.beginPath();
    // Eight points 45° apart: the even ones are the long tips pointing right, down, left and up,
    // the odd ones the narrow waist between them.
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      const rr = i % 2 ? r * 0.22 : r;
      ctx.lineTo(cx + rr * Math.cos(a), cy + rr * Math.sin(a));
    }
    ctx.closePath();
    ctx.fillStyle = color;
    ctx.fill();
  }

  // A lotus seen from the side: a centre petal, two pairs fanning out and two low leaves.
  // `colors` runs from the outer petals to the centre one.
  function lotus(ctx, cx, cy, r, colors) {
    // Draws one petal upright from the origin, its tip at -length, after moving and turning the
    // canvas. The curves can stay the same for each angle, and the restore undoes the turn before
    // the next petal.
    const petal = (angle, length, width, color) => {
      ctx.save();
      ctx.translate(cx, cy);
      ctx.rotate(angle);
      ctx.beginPath();
      ctx.moveTo(0, 0);
      ctx.bezierCurveTo(width, -length * 0.35, width * 0.7, -length * 0.8, 0, -length);
      ctx.bezierCurveTo(-width * 0.7, -length * 0.8, -width, -length * 0.35, 0, 0);
      ctx.fillStyle = color;
      ctx.fill();
      ctx.restore();
    };
    // A short list repeats its last colour: with two colours the low leaves take the first and the
    // other petals the second.
    const c = (i) => colors[Math.min(i, colors.length - 1)];
    // Painted from the outside in, so the centre petal lies on top. With translucent colours the
    // overlaps show as denser areas.
    petal(-1.35, r * 0.75, r * 0.28, c(0));
    petal(1.35, r * 0.75, r * 0.28, c(0));
    petal(-0.75, r * 0.95, r * 0.34, c(1));
    petal(0.75, r * 0.95, r * 0.34, c(1));
    petal(-0.35, r * 1.05, r * 0.36, c(2));
    petal(0.35, r * 1.05, r * 0.36, c(2));
    petal(0, r * 1.15, r * 0.4, c(3));
  }

  // Concentric circles, each filled with a wreath of outlined petals. The number grows with the
  // ring, 10, 14 and 18 for three rings, so the outer ones do not look sparse. The line width
  // defaults to a sixtieth of the radius but at least 1.5 px, so small ones stay visible.
  function mandala(ctx, cx, cy, r, color, rings = 3, width = Math.max(1.5, r / 60)) {
    ctx.save();
    ctx.strokeStyle = color;
    ctx.lineWidth = width;
    for (let ring = 1; ring <= rings; ring++) {
      const rr = (r * ring) / rings;
      const petals = 6 + ring * 4;
      for (let i = 0; i < petals; i++) {
        const a = (i * TAU) / petals;
        ctx.beginPath();
        // A petal's centre is at 0.7 of the ring's radius and its half-length is 0.3, so its outer
        // tip just touches the circle drawn after it.
        ctx.ellipse(cx + Math.cos(a) * rr * 0.7, cy + Math.sin(a) * rr * 0.7, rr * 0.3, rr * 0.12, a, 0, TAU);
        ctx.stroke();
      }
      ctx.beginPath();
      ctx.arc(cx, cy, rr, 0, TAU);
      ctx.stroke();
    }
    ctx.restore();
  }

  // A band of gentle hills or waves from `level` (a share of h) down to the bottom.
  function band(ctx, w, h, level, amplitude, phase, color, frequency = 5) {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.moveTo(0, h);
    // The edge is sampled every 8 px and runs past the right side, so a width that is no multiple
    // of 8 leaves no gap. `frequency` is the angle in radians across the whole width: 5 is about
    // 0.8 of a wave whatever the size. Since y grows downwards, a positive sine lowers the edge.
    for (let x = 0; x <= w + 8; x += 8)
      ctx.lineTo(x, h * level + Math.sin((x / w) * frequency + phase) * h * amplitude);
    ctx.lineTo(w, h);
    ctx.closePath();
    ctx.fill();
  }

  // The glow fades out at 2.6 times the radius and goes down first, so that the solid core covers
  // its brightest part.
  function sun(ctx, cx, cy, r, core, glow) {
    ctx.fillStyle = radial(ctx, cx, cy, r * 2.6, [glow, 'rgba(255,255,255,0)']);
    ctx.beginPath();
    ctx.arc(cx, cy, r * 2.6, 0, TAU);
    ctx.fill();
    ctx.fillStyle = core;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, TAU);
    ctx.fill();
  }

  // `baseY` is the foot of the trunk. `lean` is the sideways shift of the crown as a share of the
  // height, so a negative one leans left: -0.2 on a 100 px palm puts the top 20 px to the left.
  function palm(ctx, x, baseY, height, lean, color) {
    ctx.save();
    ctx.strokeStyle = color;
    ctx.fillStyle = color;
    ctx.lineCap = 'round';
    ctx.lineWidth = height * 0.045;
    const topX = x + lean * height;
    const topY = baseY - height;
    ctx.beginPath();
    ctx.moveTo(x, baseY);
    ctx.quadraticCurveTo(x + lean * height * 0.2, baseY - height * 0.6, topX, topY);
    ctx.stroke();
    for (let i = 0; i < 7; i++) {
      // Seven fronds fan over the top in steps of 30°, from straight left to straight right. Every
      // second one is longer, 0.46 of the height against 0.38.
      const a = -Math.PI + (i * Math.PI) / 6;
      const len = height * (0.38 + (i % 2) * 0.08);
      ctx.beginPath();
      ctx.moveTo(topX, topY);
      const ex = topX + Math.cos(a) * len;
      // The vertical spread is flattened and a constant drop added, so the ends hang: a sideways
      // frond ends 0.3 of its length below the crown.
      const ey = topY + Math.sin(a) * len * 0.55 + len * 0.3;
      ctx.quadraticCurveTo(topX + Math.cos(a) * len * 0.5, topY + Math.sin(a) * len * 0.6 - len * 0.15, ex, ey);
      // The way back bends slightly lower than the way out, and the space between the two curves
      // is the leaf's thickness.
      ctx.quadraticCurveTo(topX + Math.cos(a) * len * 0.55, topY + Math.sin(a) * len * 0.45 - len * 0.02, topX, topY);
      ctx.fill();
    }
    ctx.restore();
  }

  // `size` scales pot and leaves together, and `baseY` is where the pot stands. The pot takes the
  // lower 0.45 of it and the leaves start from its rim.
  function plant(ctx, x, baseY, size, leaf, potColor) {
    ctx.fillStyle = potColor;
    ctx.beginPath();
    ctx.moveTo(x - size * 0.32, baseY - size * 0.45);
    ctx.lineTo(x + size * 0.32, baseY - size * 0.45);
    ctx.lineTo(x + size * 0.24, baseY);
    ctx.lineTo(x - size * 0.24, baseY);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = leaf;
    for (let i = 0; i < 7; i++) {
      // The index less 3 centres the fan, so the leaves lean from about -55° to 55° around
      // upright. Adding the quarter turn below is needed because the ellipse is already drawn
      // standing up.
      const a = -Math.PI / 2 + (i - 3) * 0.32;
      ctx.save();
      ctx.translate(x, baseY - size * 0.45);
      ctx.rotate(a + Math.PI / 2);
      ctx.beginPath();
      ctx.ellipse(0, -size * 0.5, size * 0.09, size * (0.42 + (i % 2) * 0.12), 0, 0, TAU);
      ctx.fill();
      ctx.restore();
    }
  }

  // `baseY` is the foot and `height` that of the wax alone; flame and halo rise above it in
  // proportion to the width. The halo is painted first so that wax and flame stay crisp on top.
  function candle(ctx, x, baseY, width, height, wax) {
    ctx.fillStyle = radial(ctx, x, baseY - height - width * 0.4, width * 2.2, [
      'rgba(255,214,120,0.55)',
      'rgba(255,214,120,0)',
    ]);
    ctx.beginPath();
    ctx.arc(x, baseY - height - width * 0.4, width * 2.2, 0, TAU);
    ctx.fill();
    ctx.fillStyle = wax;
    roundRect(ctx, x - width / 2, baseY - height, width, height, width * 0.12);
    ctx.fill();
    ctx.fillStyle = '#FFB300';
    ctx.beginPath();
    ctx.ellipse(x, baseY - height - width * 0.32, width * 0.16, width * 0.34, 0, 0, TAU);
    ctx.fill();
    ctx.fillStyle = '#FFF3C4';
    ctx.beginPath();
    ctx.ellipse(x, baseY - height - width * 0.26, width * 0.07, width * 0.16, 0, 0, TAU);
    ctx.fill();
  }

  // Builds the pile upwards from `baseY`, with `y` holding the bottom of the next stone. `colors`
  // is read from the lowest stone up and starts again when it is short.
  function stones(ctx, cx, baseY, r, colors) {
    let y = baseY;
    [1, 0.78, 0.58, 0.4].forEach((scale, i) => {
      const rx = r * scale;
      const ry = r * scale * 0.42;
      ctx.fillStyle = colors[i % colors.length];
      ctx.beginPath();
      ctx.ellipse(cx, y - ry, rx, ry, 0, 0, TAU);
      ctx.fill();
      // A stone is two `ry` high, but the next one moves up by 1.85, so they overlap and look as
      // if they rest on each other. With r = 100 the first is 84 px high and the second starts
      // 77.7 px up.
      y -= ry * 1.85;
    });
  }

  // Two open hands, palms up, cupping a glow.
  function hands(ctx, cx, cy, r, color, glow) {
    ctx.fillStyle = radial(ctx, cx, cy - r * 0.35, r * 0.9, [glow, 'rgba(255,255,255,0)']);
    ctx.beginPath();
    ctx.arc(cx, cy - r * 0.35, r * 0.9, 0, TAU);
    ctx.fill();
    ctx.fillStyle = color;
    // One outline serves both hands: multiplying the x offsets by -1 or 1 mirrors it about `cx`.
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(cx + side * r * 0.05, cy + r * 0.25);
      ctx.bezierCurveTo(
        cx + side * r * 0.2,
        cy + r * 0.45,
        cx + side * r * 0.75,
        cy + r * 0.3,
        cx + side * r * 0.95,
        cy - r * 0.2,
      );
      ctx.quadraticCurveTo(cx + side * r * 1.02, cy - r * 0.32, cx + side * r * 0.88, cy - r * 0.3);
      ctx.bezierCurveTo(
        cx + side * r * 0.7,
        cy - r * 0.05,
        cx + side * r * 0.45,
        cy + r * 0.08,
        cx + side * r * 0.08,
        cy + r * 0.02,
      );
      ctx.closePath();
      ctx.fill();
      // A rectangle is placed by its left edge, which mirroring does not handle, so the left wrist
      // moves back by its own width. The wrists then run from -0.55 r to -0.05 r and from 0.05 r
      // to 0.55 r.
      ctx.fillRect(cx + side * r * 0.05 - (side < 0 ? r * 0.5 : 0), cy + r * 0.22, r * 0.5, r * 0.5);
    }
  }

  // Paints a bust from back to front, with everything measured from the face's centre in units of
  // `r`. The order does the layering: shoulders, long hair, neck, collar, face, then the hair on
  // top, so moving a step changes what hides what. A style other than 'long' or 'bun' gets the
  // plain hair.
  function person(ctx, cx, cy, r, { skin, hair, cloth, style }) {
    // shoulders
    ctx.fillStyle = cloth;
    ctx.beginPath();
    // The upper half of an ellipse makes the shoulders. The sides then go down to four radii below
    // the face, which on a square portrait is past the lower edge, so the body does not end inside
    // the picture.
    ctx.ellipse(cx, cy + r * 1.45, r * 1.35, r * 0.95, 0, Math.PI, TAU);
    ctx.lineTo(cx + r * 1.35, cy + r * 4);
    ctx.lineTo(cx - r * 1.35, cy + r * 4);
    ctx.closePath();
    ctx.fill();
    // long hair falls behind the neck
    if (style === 'long') {
      ctx.fillStyle = hair;
      roundRect(ctx, cx - r * 0.7, cy - r * 0.45, r * 1.4, r * 1.35, [r * 0.6, r * 0.6, r * 0.2, r * 0.2]);
      ctx.fill();
    }
    ctx.fillStyle = skin;
    ctx.fillRect(cx - r * 0.22, cy + r * 0.4, r * 0.44, r * 0.5);
    ctx.beginPath();
    ctx.ellipse(cx, cy + r * 0.55, r * 0.42, r * 0.32, 0, 0, Math.PI);
    ctx.fill();
    // collar
    ctx.fillStyle = 'rgba(255,255,255,0.85)';
    ctx.beginPath();
    ctx.moveTo(cx - r * 0.3, cy + r * 0.72);
    ctx.lineTo(cx, cy + r * 1.05);
    ctx.lineTo(cx + r * 0.3, cy + r * 0.72);
    ctx.lineTo(cx + r * 0.18, cy + r * 0.68);
    ctx.lineTo(cx, cy + r * 0.88);
    ctx.lineTo(cx - r * 0.18, cy + r * 0.68);
    ctx.closePath();
    ctx.fill();
    // face
    ctx.fillStyle = skin;
    ctx.beginPath();
    ctx.ellipse(cx, cy, r * 0.5, r * 0.6, 0, 0, TAU);
    ctx.fill();
    ctx.fillStyle = hair;
    ctx.beginPath();
    // The arc passes over the top of the head from about 184° to 356°, and the curve back across
    // the forehead makes an uneven fringe.
    ctx.ellipse(cx, cy - r * 0.22, r * 0.54, r * 0.46, 0, Math.PI * 1.02, Math.PI * 1.98);
    ctx.quadraticCurveTo(cx + r * 0.1, cy - r * 0.42, cx - r * 0.52, cy - r * 0.1);
    ctx.closePath();
    ctx.fill();
    // Uses the hair colour still set from the cap above, so a fill style set in between would
    // recolour the bun.
    if (style === 'bun') {
      ctx.beginPath();
      ctx.arc(cx, cy - r * 0.78, r * 0.22, 0, TAU);
      ctx.fill();
    }
    // a calm face: closed eyes and a small smile
    ctx.strokeStyle = 'rgba(60,35,25,0.75)';
    ctx.lineWidth = Math.max(1.5, r * 0.045);
    ctx.lineCap = 'round';
    for (const side of [-1, 1]) {
      ctx.beginPath();
      // Angles grow clockwise on a canvas, so 27° to 153° runs through the bottom of the circle
      // and draws a lowered lid; the smile below works the same way.
      ctx.arc(cx + side * r * 0.19, cy + r * 0.02, r * 0.08, Math.PI * 0.15, Math.PI * 0.85);
      ctx.stroke();
    }
    ctx.beginPath();
    ctx.arc(cx, cy + r * 0.2, r * 0.13, Math.PI * 0.2, Math.PI * 0.8);
    ctx.stroke();
    ctx.fillStyle = 'rgba(230,120,110,0.25)';
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.arc(cx + side * r * 0.3, cy + r * 0.18, r * 0.08, 0, TAU);
      ctx.fill();
    }
  }

  // The silhouette of the default avatar.
  function silhouette(ctx, cx, cy, r, color) {
    // The body is the upper half of an ellipse closed by a flat line, so it stands as if cut off
    // below the shoulders.
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(cx, cy - r * 0.45, r * 0.5, 0, TAU);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(cx, cy + r * 0.95, r * 1.1, r * 0.85, 0, Math.PI, TAU);
    ctx.closePath();
    ctx.fill();
  }

  // A city's landmark as a silhouette standing on baseY, about s high; lit windows in `light`.
  function landmark(ctx, kind, cx, baseY, s, color, light) {
    const onion = (x, y, r, height) => {
      // `y` is the base line and `height` the distance to the tip. The outer control points lie
      // beyond `r`, which gives the bulge, and the inner ones close to the axis, which gives the
      // pointed top. It fills in the current colour.
      ctx.beginPath();
      ctx.moveTo(x - r, y);
      ctx.bezierCurveTo(x - r * 1.35, y - height * 0.55, x - r * 0.15, y - height * 0.7, x, y - height);
      ctx.bezierCurveTo(x + r * 0.15, y - height * 0.7, x + r * 1.35, y - height * 0.55, x + r, y);
      ctx.closePath();
      ctx.fill();
    };
    const tower = (x, width, height, capped = true) => {
      // Stands on the landmark's `baseY`. The cap has a radius of 0.8 of the shaft's width, so it
      // overhangs on both sides and adds 1.6 widths to the height.
      ctx.fillRect(x - width / 2, baseY - height, width, height);
      if (capped) onion(x, baseY - height, width * 0.8, width * 1.6);
    };
    const arch = (x, y, width, height) => {
      // `height` includes the round top, whose radius is half the width, so it should be at least
      // that much. For the dome's door, 0.16 wide and 0.26 high, the straight sides take 0.18 and
      // the curve 0.08.
      ctx.beginPath();
      ctx.moveTo(x - width / 2, y);
      ctx.lineTo(x - width / 2, y - height + width / 2);
      ctx.arc(x, y - height + width / 2, width / 2, Math.PI, TAU);
      ctx.lineTo(x + width / 2, y);
      ctx.closePath();
      ctx.fill();
    };
    ctx.fillStyle = color;
    // Each branch paints the body in `color` first and switches to `light` for openings, so the
    // lit parts lie on top. Sizes are shares of `s`. A kind without a branch draws nothing and
    // raises no error.
    if (kind === 'dome') {
      ctx.fillRect(cx - s * 0.42, baseY - s * 0.36, s * 0.84, s * 0.36);
      onion(cx, baseY - s * 0.36, s * 0.24, s * 0.44);
      // The spire runs from 0.9 down to 0.78 of `s`, while the dome's tip is at 0.8, so the two
      // overlap and no gap shows.
      ctx.fillRect(cx - 1, baseY - s * 0.9, 2, s * 0.12);
      for (const side of [-1, 1]) {
        onion(cx + side * s * 0.28, baseY - s * 0.36, s * 0.07, s * 0.14);
        tower(cx + side * s * 0.62, s * 0.06, s * 0.62);
      }
      ctx.fillStyle = light;
      arch(cx, baseY - s * 0.04, s * 0.16, s * 0.26);
    } else if (kind === 'minarets') {
      ctx.fillRect(cx - s * 0.36, baseY - s * 0.5, s * 0.72, s * 0.5);
      for (const x of [-0.36, 0.36]) tower(cx + x * s, s * 0.1, s * 0.9);
      for (const x of [-0.16, 0.16]) tower(cx + x * s, s * 0.05, s * 0.62);
      ctx.fillStyle = light;
      arch(cx, baseY, s * 0.3, s * 0.38);
    } else if (kind === 'gate') {
      ctx.fillRect(cx - s * 0.4, baseY - s * 0.62, s * 0.8, s * 0.62);
      // The lintel is wider than the body and reaches from 0.7 down to 0.6, just below the body's
      // top at 0.62, so they join.
      ctx.fillRect(cx - s * 0.46, baseY - s * 0.7, s * 0.92, s * 0.1);
      for (const x of [-0.3, 0.3]) onion(cx + x * s, baseY - s * 0.7, s * 0.06, s * 0.14);
      ctx.fillStyle = light;
      arch(cx, baseY, s * 0.32, s * 0.5);
    } else if (kind === 'bridge') {
      const deck = baseY - s * 0.12;
      ctx.fillRect(cx - s * 1.6, deck, s * 3.2, s * 0.05);
      for (const x of [-0.55, 0.55]) {
        ctx.fillRect(cx + x * s - s * 0.04, baseY - s * 0.85, s * 0.08, s * 0.85);
        ctx.fillRect(cx + x * s - s * 0.08, baseY - s * 0.85, s * 0.16, s * 0.04);
      }
      ctx.strokeStyle = color;
      ctx.lineWidth = 1.5;
      for (const [from, to] of [
        [-1.6, -0.55],
        [0.55, 1.6],
        [-0.55, 0.55],
      ]) {
        for (let k = 0; k < 4; k++) {
          ctx.beginPath();
          ctx.moveTo(cx + (from + (to - from) * (k / 4)) * s, deck);
          // The upper end of a cable goes to the tower nearer the centre line: -0.55 for the span
          // from -1.6, and 0.55 for the span out to 1.6. Each further cable is fixed 0.12 lower,
          // from 0.8 down to 0.44.
          ctx.lineTo(cx + (Math.abs(from) < Math.abs(to) ? from : to) * s, baseY - s * (0.8 - k * 0.12));
          ctx.stroke();
        }
      }
    } else if (kind === 'gopuram') {
      const tiers = 7;
      for (let i = 0; i < tiers; i++) {
        // Tiers shrink from 0.62 to 0.26 of `s` going up. Each is drawn a pixel short, which
        // leaves a thin line of background between the storeys.
        const width = s * (0.62 - i * 0.06);
        const height = s * 0.1;
        ctx.fillRect(cx - width / 2, baseY - (i + 1) * height, width, height - 1);
      }
      ctx.beginPath();
      ctx.ellipse(cx, baseY - tiers * s * 0.1, s * 0.14, s * 0.06, 0, Math.PI, TAU);
      ctx.fill();
      ctx.fillStyle = light;
      arch(cx, baseY, s * 0.1, s * 0.16);
    } else if (kind === 'palace') {
      ctx.fillRect(cx - s * 0.7, baseY - s * 0.42, s * 1.4, s * 0.42);
      ctx.fillRect(cx - s * 0.22, baseY - s * 0.58, s * 0.44, s * 0.16);
      // Seven small domes stand 0.2 apart. The middle one starts at 0.58, on the raised block, the
      // others at 0.42, on the main roof.
      for (let i = -3; i <= 3; i++) onion(cx + i * s * 0.2, baseY - s * (i === 0 ? 0.58 : 0.42), s * 0.06, s * 0.13);
      ctx.fillStyle = light;
      for (let row = 0; row < 2; row++) {
        for (let i = -5; i <= 5; i++)
          ctx.fillRect(cx + i * s * 0.12 - s * 0.025, baseY - s * (0.34 - row * 0.15), s * 0.05, s * 0.07);
      }
    } else if (kind === 'towers') {
      for (const [x, width, height] of [
        [-0.32, 0.2, 0.7],
        [0, 0.24, 0.95],
        [0.3, 0.18, 0.8],
      ]) {
        // The colour has to be set again for each tower, because the window strips of the one
        // before left it at `light`.
        ctx.fillStyle = color;
        ctx.fillRect(cx + x * s - (width * s) / 2, baseY - height * s, width * s, height * s);
        ctx.fillStyle = light;
        // Strips are laid from just under the roof until shortly above the ground, so a taller
        // tower gets more of them.
        for (let y = baseY - height * s + s * 0.06; y < baseY - s * 0.04; y += s * 0.07) {
          ctx.fillRect(cx + x * s - (width * s) / 2 + s * 0.03, y, width * s - s * 0.06, s * 0.02);
        }
      }
    } else if (kind === 'clocktower') {
      ctx.fillRect(cx - s * 0.1, baseY - s * 0.85, s * 0.2, s * 0.85);
      ctx.beginPath();
      ctx.moveTo(cx - s * 0.13, baseY - s * 0.85);
      ctx.lineTo(cx, baseY - s * 1.05);
      ctx.lineTo(cx + s * 0.13, baseY - s * 0.85);
      ctx.fill();
      ctx.fillStyle = light;
      ctx.beginPath();
      ctx.arc(cx, baseY - s * 0.68, s * 0.065, 0, TAU);
      ctx.fill();
    }
  }

  // Draws a solid sign about `r` in each direction from its centre, with white details on top.
  // Stroke colour, line width and opacity change between the branches, and the surrounding save
  // and restore keep them from the caller. An unknown kind leaves the place empty.
  function symbol(ctx, kind, cx, cy, r, color) {
    ctx.save();
    ctx.fillStyle = color;
    ctx.strokeStyle = '#fff';
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    if (kind === 'shield') {
      ctx.beginPath();
      ctx.moveTo(cx, cy - r);
      ctx.quadraticCurveTo(cx + r * 0.5, cy - r * 0.7, cx + r * 0.85, cy - r * 0.75);
      ctx.quadraticCurveTo(cx + r * 0.9, cy + r * 0.4, cx, cy + r);
      ctx.quadraticCurveTo(cx - r * 0.9, cy + r * 0.4, cx - r * 0.85, cy - r * 0.75);
      ctx.quadraticCurveTo(cx - r * 0.5, cy - r * 0.7, cx, cy - r);
      ctx.fill();
      ctx.lineWidth = r * 0.16;
      ctx.beginPath();
      ctx.moveTo(cx - r * 0.38, cy);
      ctx.lineTo(cx - r * 0.08, cy + r * 0.3);
      ctx.lineTo(cx + r * 0.42, cy - r * 0.3);
      ctx.stroke();
    } else if (kind === 'medal') {
      // The ribbons come first so that the disc hides where they meet. Their opacity is set back
      // to 1 after each, or the disc would turn translucent too.
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.moveTo(cx + side * r * 0.15, cy);
        ctx.lineTo(cx + side * r * 0.6, cy + r);
        ctx.lineTo(cx + side * r * 0.3, cy + r * 0.85);
        ctx.lineTo(cx + side * r * 0.1, cy + r * 1.05);
        ctx.lineTo(cx - side * r * 0.25, cy + r * 0.1);
        ctx.closePath();
        ctx.globalAlpha = 0.8;
        ctx.fill();
        ctx.globalAlpha = 1;
      }
      ctx.beginPath();
      ctx.arc(cx, cy - r * 0.2, r * 0.62, 0, TAU);
      ctx.fill();
      ctx.lineWidth = r * 0.06;
      ctx.beginPath();
      ctx.arc(cx, cy - r * 0.2, r * 0.5, 0, TAU);
      ctx.stroke();
      star(ctx, cx, cy - r * 0.2, r * 0.34, '#fff');
    } else if (kind === 'building') {
      ctx.beginPath();
      ctx.moveTo(cx - r, cy - r * 0.35);
      ctx.lineTo(cx, cy - r);
      ctx.lineTo(cx + r, cy - r * 0.35);
      ctx.closePath();
      ctx.fill();
      ctx.fillRect(cx - r, cy + r * 0.65, r * 2, r * 0.25);
      ctx.fillRect(cx - r * 0.9, cy - r * 0.3, r * 1.8, r * 0.14);
      // Four columns of width 0.2 stand 0.48 apart, from -0.8 r to 0.84 r, between the beam above
      // and the step below.
      for (let i = 0; i < 4; i++) ctx.fillRect(cx - r * 0.8 + i * r * 0.48, cy - r * 0.1, r * 0.2, r * 0.7);
      star(ctx, cx, cy - r * 0.55, r * 0.16, '#fff');
    } else if (kind === 'trophy') {
      ctx.lineWidth = r * 0.14;
      ctx.strokeStyle = color;
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.arc(
          cx + side * r * 0.62,
          cy - r * 0.45,
          r * 0.3,
          side < 0 ? Math.PI * 0.5 : -Math.PI * 0.5,
          side < 0 ? Math.PI * 1.5 : Math.PI * 0.5,
          side < 0,
        );
        ctx.stroke();
      }
      ctx.beginPath();
      ctx.moveTo(cx - r * 0.65, cy - r * 0.85);
      ctx.lineTo(cx + r * 0.65, cy - r * 0.85);
      ctx.quadraticCurveTo(cx + r * 0.65, cy + r * 0.15, cx, cy + r * 0.2);
      ctx.quadraticCurveTo(cx - r * 0.65, cy + r * 0.15, cx - r * 0.65, cy - r * 0.85);
      ctx.fill();
      ctx.fillRect(cx - r * 0.1, cy + r * 0.15, r * 0.2, r * 0.45);
      ctx.fillRect(cx - r * 0.45, cy + r * 0.6, r * 0.9, r * 0.3);
      star(ctx, cx, cy - r * 0.38, r * 0.28, '#fff');
    }
    ctx.restore();
  }

  // The symbol on a white disc with a shadow (soft, or flat for a PNG) and a ring of glints.
  function emblem(ctx, kind, cx, cy, r, hue, rand, { flat = false } = {}) {
    ctx.save();
    // A flat emblem gets its shadow as a second disc in one colour, shifted down by 0.07 of the
    // radius. The blurred one would bring many shades into a PNG.
    if (flat) {
      ctx.fillStyle = hsl(hue, 40, 70);
      ctx.beginPath();
      ctx.arc(cx, cy + r * 0.07, r, 0, TAU);
      ctx.fill();
    } else {
      ctx.shadowColor = hsl(hue, 50, 25, 0.3);
      ctx.shadowBlur = r * 0.25;
      ctx.shadowOffsetY = r * 0.06;
    }
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, TAU);
    ctx.fill();
    // Restoring here ends the shadow after the white disc; otherwise ring, symbol and glints would
    // each cast one.
    ctx.restore();
    ctx.strokeStyle = hsl(hue, 60, 45, 0.35);
    ctx.lineWidth = Math.max(1.5, r * 0.03);
    ctx.beginPath();
    ctx.arc(cx, cy, r * 0.88, 0, TAU);
    ctx.stroke();
    symbol(ctx, kind, cx, cy + r * 0.04, r * 0.55, hsl(hue, 65, 38));
    for (let i = 0; i < 5; i++) {
      // The five glints run over the top from about -162° in steps of 26°, each pushed on by up to
      // 11°, at 1.3 radii from the centre. Leave room for them around the disc when choosing `r`.
      const a = -Math.PI * 0.9 + i * 0.45 + rand() * 0.2;
      sparkle(
        ctx,
        cx + Math.cos(a) * r * 1.3,
        cy + Math.sin(a) * r * 1.3,
        r * (0.07 + rand() * 0.07),
        hsl(hue, 70, 98, 0.9),
      );
    }
  }

  // Indexed by an entry's `symbol`. A new symbol needs a hue here as well as a branch in
  // `symbol()`, because a missing hue yields a colour text the canvas cannot read.
  const symbolHues = { shield: 130, medal: 2, building: 165, trophy: 42 };
  // The keys must match the category text of the entries exactly; an unlisted category turns the
  // hue into NaN.
  const categoryHues = { 'Ancient Tantra': 12, 'Modern Tantra': 285, 'Ancient Resort': 150, 'Method Healing': 200 };
  const skins = ['#F1C7A5', '#E0AC82', '#C98E62', '#A8704A', '#8A5A3B'];
  const hairs = ['#2B1B14', '#3B2418', '#1C1C1C', '#5A3825'];
  const cloths = ['#00897B', '#8E244D', '#37474F', '#5E35B1', '#C62828', '#00695C'];

  // Looked up by an entry's `style` and called with the context, the entry, its width and height
  // and its own random source. Positions are mostly shares of the width and height, so a picture
  // can be listed at another size, but details given in plain pixels do not grow with it. Within a
  // style, later steps paint over earlier ones.
  const styles = {
    // The cover behind the landing, sign-in and registration screens.
    background(ctx, p, w, h, rand) {
      fill(ctx, w, h, linear(ctx, 0, 0, 0, h, [hsl(30, 85, 96), hsl(18, 70, 90), hsl(355, 55, 84)]));
      ctx.fillStyle = radial(ctx, w * 0.5, h * 0.3, w * 0.9, [hsl(40, 100, 98, 0.9), hsl(40, 100, 98, 0)]);
      ctx.fillRect(0, 0, w, h);
      mandala(ctx, w / 2, h * 0.42, w * 0.62, 'rgba(183,28,28,0.07)', 3, 2);
      bokeh(ctx, w, h, rand, 16, 20, { minR: 0.04, maxR: 0.14, alpha: 0.55 });
      // The three waves start lower each time and are painted from far to near, each covering the
      // foot of the one before. Different phases keep their crests from lining up.
      band(ctx, w, h, 0.84, 0.018, 0.4, hsl(352, 60, 80, 0.55), 4);
      band(ctx, w, h, 0.89, 0.02, 2.2, hsl(352, 62, 72, 0.5), 5);
      band(ctx, w, h, 0.94, 0.015, 4.1, hsl(354, 65, 62, 0.45), 6);
      lotus(ctx, w / 2, h * 0.965, h * 0.05, [
        hsl(355, 70, 70, 0.5),
        hsl(355, 72, 64, 0.55),
        hsl(355, 75, 58, 0.6),
        hsl(355, 78, 52, 0.65),
      ]);
    },
    // The wordmark: lotus, name and the studio line, on a transparent ground.
    logo(ctx, p, w, h) {
      lotus(ctx, w / 2, h * 0.42, h * 0.3, ['#EF9A9A', '#EF5350', '#E53935', ACCENT]);
      ctx.save();
      ctx.letterSpacing = '6px';
      // Spacing is set before fitting because it widens the text. The outline then follows the
      // size found: at the full 104 px it is about 11.6 px wide.
      const size = fitSize(ctx, p.title, 700, 104, w * 0.86);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.lineWidth = size / 9;
      ctx.strokeStyle = 'rgba(255,255,255,0.92)';
      ctx.lineJoin = 'round';
      // The outline goes down before the fill, so the fill covers its inner half and the letters
      // keep their weight.
      ctx.strokeText(p.title, w / 2, h * 0.64);
      ctx.fillStyle = ACCENT;
      ctx.fillText(p.title, w / 2, h * 0.64);
      ctx.restore();
      ctx.save();
      ctx.letterSpacing = '9px';
      setFont(ctx, 600, 24);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.lineWidth = 6;
      ctx.strokeStyle = 'rgba(255,255,255,0.92)';
      ctx.lineJoin = 'round';
      // Spacing is also added after the last letter, which puts centred text a little left. The 4
      // px shift makes up for about half of that 9 px gap.
      ctx.strokeText(p.subtitle, w / 2 + 4, h * 0.88);
      ctx.fillStyle = '#8D3B3B';
      ctx.fillText(p.subtitle, w / 2 + 4, h * 0.88);
      ctx.restore();
    },
    // The app icon: a white lotus on a red tile.
    launcher(ctx, p, w, h) {
      ctx.fillStyle = '#D32F2F';
      // Nothing is painted outside the rounded tile, so its corners stay transparent.
      roundRect(ctx, 0, 0, w, h, w * 0.22);
      ctx.fill();
      ctx.strokeStyle = 'rgba(255,255,255,0.25)';
      ctx.lineWidth = Math.max(1, w * 0.02);
      ctx.beginPath();
      ctx.arc(w / 2, h / 2, w * 0.38, 0, TAU);
      ctx.stroke();
      lotus(ctx, w / 2, h * 0.7, h * 0.36, [
        'rgba(255,255,255,0.6)',
        'rgba(255,255,255,0.78)',
        'rgba(255,255,255,0.9)',
        '#fff',
      ]);
    },
    // The default avatar, for a user or therapist without a photo.
    avatar(ctx, p, w, h) {
      fill(ctx, w, h, linear(ctx, 0, 0, 0, h, ['#ECEFF1', '#CFD8DC']));
      silhouette(ctx, w / 2, h * 0.52, Math.min(w, h) * 0.34, '#90A4AE');
    },
    // A portrait photo stand-in: a person in uniform against a soft studio backdrop.
    portrait(ctx, p, w, h, rand) {
      // The seed is the entry's path, so backdrop, skin, hair and clothes stay the same from run
      // to run. Reordering these draws would give each portrait another look.
      const hue = pick(rand, [15, 28, 160, 190, 205, 260, 330]);
      fill(ctx, w, h, radial(ctx, w * 0.5, h * 0.38, h * 0.8, [hsl(hue, 35, 88), hsl(hue, 30, 70), hsl(hue, 30, 52)]));
      bokeh(ctx, w, h, rand, 6, hue, { minR: 0.08, maxR: 0.2, alpha: 0.35, bottom: 0.5 });
      const r = Math.min(w, h) * 0.24;
      person(ctx, w / 2, h * 0.4, r, {
        skin: pick(rand, skins),
        hair: pick(rand, hairs),
        cloth: pick(rand, cloths),
        style: pick(rand, ['short', 'long', 'bun', 'short']),
      });
    },
    // The identity authority's mark: an emblem and the name in lettering.
    authority(ctx, p, w, h) {
      // Emblem and text are placed by the height alone: the emblem sits in a square at the left
      // end and the text starts at 1.02 heights. The width then decides how much room the
      // lettering has.
      const r = h * 0.36;
      const cx = h * 0.5;
      const cy = h / 2;
      for (let i = 0; i < 24; i++) {
        const a = (i * TAU) / 24;
        ctx.strokeStyle = i % 2 ? '#F9A825' : '#E65100';
        ctx.lineWidth = r * 0.09;
        ctx.lineCap = 'round';
        ctx.beginPath();
        ctx.moveTo(cx + Math.cos(a) * r * 0.62, cy + Math.sin(a) * r * 0.62);
        ctx.lineTo(cx + Math.cos(a) * r, cy + Math.sin(a) * r);
        ctx.stroke();
      }
      ctx.fillStyle = '#FB8C00';
      ctx.beginPath();
      ctx.arc(cx, cy, r * 0.48, 0, TAU);
      ctx.fill();
      ctx.save();
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      ctx.letterSpacing = '4px';
      setFont(ctx, 700, h * 0.36);
      ctx.fillStyle = '#37474F';
      ctx.fillText(p.title, h * 1.02, h * 0.4);
      ctx.letterSpacing = '1px';
      // Called for the font it leaves set. The room is the width less 1.08 heights, which keeps a
      // margin of 0.06 heights at the right.
      fitSize(ctx, p.subtitle, 600, h * 0.11, w - h * 1.08);
      ctx.fillStyle = '#78909C';
      ctx.fillText(p.subtitle, h * 1.02, h * 0.72);
      ctx.restore();
    },
    // The identity number's mark: a fingerprint whorl under a sunrise arc, and the name.
    idmark(ctx, p, w, h) {
      const cx = w / 2;
      const cy = h * 0.38;
      const r = h * 0.3;
      ctx.lineCap = 'round';
      ctx.lineWidth = r * 0.08;
      ctx.strokeStyle = '#F9A825';
      ctx.beginPath();
      // From about 194° to 346°, that is over the top, so the arc spans the whorl like a low sun.
      ctx.arc(cx, cy + r * 0.15, r * 1.05, Math.PI * 1.08, Math.PI * 1.92);
      ctx.stroke();
      for (let i = 0; i < 5; i++) {
        ctx.strokeStyle = i % 2 ? '#E53935' : '#B71C1C';
        ctx.lineWidth = r * 0.07;
        const rr = r * (0.2 + i * 0.16);
        ctx.beginPath();
        // Each line is wider than the last and wraps further round: the gap at the bottom shrinks
        // from 162° for the innermost to about 104° for the fifth.
        ctx.arc(cx, cy + r * 0.15, rr, Math.PI * (0.95 - i * 0.04), Math.PI * (2.05 + i * 0.04));
        ctx.stroke();
      }
      lettering(ctx, p.title, cx, h * 0.83, {
        size: h * 0.22,
        color: '#37474F',
        maxWidth: w * 0.9,
        shadow: null,
        spacing: 1,
      });
    },
    // The chat app's button face: a speech bubble and the name on green.
    chatapp(ctx, p, w, h) {
      ctx.fillStyle = '#1FA463';
      // A radius of half the height makes both ends full half circles, and the 2 px inset keeps
      // the edge clear of the canvas border.
      roundRect(ctx, 2, 2, w - 4, h - 4, (h - 4) / 2);
      ctx.fill();
      const cx = h * 0.55;
      const cy = h / 2;
      const r = h * 0.27;
      ctx.fillStyle = '#fff';
      ctx.beginPath();
      ctx.arc(cx, cy, r, 0, TAU);
      ctx.fill();
      ctx.beginPath();
      // The tail is a triangle that overlaps the white disc in the same colour, so the two read as
      // one bubble.
      ctx.moveTo(cx - r * 0.75, cy + r * 0.55);
      ctx.lineTo(cx - r * 1.05, cy + r * 1.1);
      ctx.lineTo(cx - r * 0.2, cy + r * 0.92);
      ctx.closePath();
      ctx.fill();
      ctx.fillStyle = '#1E9E55';
      for (let i = -1; i <= 1; i++) {
        ctx.beginPath();
        ctx.arc(cx + i * r * 0.42, cy, r * 0.13, 0, TAU);
        ctx.fill();
      }
      ctx.save();
      ctx.textAlign = 'left';
      ctx.textBaseline = 'middle';
      // Leaves the fitted font set for the line below. The text starts at 0.95 heights, so this
      // width keeps 0.1 heights free at the right.
      fitSize(ctx, p.title, 700, h * 0.34, w - h * 1.05);
      ctx.fillStyle = '#fff';
      ctx.fillText(p.title, h * 0.95, cy + 1);
      ctx.restore();
    },
    // A reason card's picture, shown clipped to an oval beside the card's own text.
    reason(ctx, p, w, h, rand) {
      const hue = symbolHues[p.symbol];
      fill(ctx, w, h, hsl(hue, 60, 88));
      for (const [grow, alpha] of [
        [1.75, 0.1],
        [1.4, 0.14],
      ]) {
        // The larger, fainter disc is painted first and the smaller one over it, for a stepped
        // glow in flat colours. The opacities come out as 0.4 and 0.56. The larger has a radius of
        // 0.525 heights, so the top and bottom edges cut it.
        ctx.fillStyle = hsl(hue, 70, 98, alpha * 4);
        ctx.beginPath();
        ctx.arc(w / 2, h / 2, h * 0.3 * grow, 0, TAU);
        ctx.fill();
      }
      emblem(ctx, p.symbol, w / 2, h / 2, h * 0.3, hue, rand, { flat: true });
    },
    // An onboarding page's picture; the page prints its own title and sentence.
    splash(ctx, p, w, h, rand) {
      const hue = symbolHues[p.symbol];
      fill(ctx, w, h, radial(ctx, w / 2, h * 0.45, w * 0.75, [hsl(hue, 75, 97), hsl(hue, 55, 84), hsl(hue, 45, 74)]));
      bokeh(ctx, w, h, rand, 10, hue, { minR: 0.04, maxR: 0.12, alpha: 0.6 });
      mandala(ctx, w / 2, h * 0.47, w * 0.4, hsl(hue, 50, 45, 0.18), 2, 2);
      band(ctx, w, h, 0.86, 0.02, 1.3, hsl(hue, 45, 62, 0.35), 4);
      band(ctx, w, h, 0.92, 0.015, 3.1, hsl(hue, 45, 52, 0.35), 5);
      // Drawn last and centred where the mandala is. At 0.24 of the width its disc hides the
      // middle of the mandala, whose radius is 0.4.
      emblem(ctx, p.symbol, w / 2, h * 0.47, w * 0.24, hue, rand);
    },
    // A promotion in the home carousel, lettered with its headline.
    banner(ctx, p, w, h, rand) {
      const hue = p.hue;
      // The gradient runs corner to corner and ends 30° further round the colour wheel and darker,
      // so one `hue` in the list sets the whole scheme.
      fill(ctx, w, h, linear(ctx, 0, 0, w, h, [hsl(hue, 65, 46), hsl(hue + 30, 65, 30)]));
      ctx.fillStyle = radial(ctx, w * 0.5, h * 0.45, w * 0.5, [hsl(hue, 80, 70, 0.45), hsl(hue, 80, 70, 0)]);
      ctx.fillRect(0, 0, w, h);
      mandala(ctx, w * 0.1, h * 0.55, h * 0.6, 'rgba(255,255,255,0.13)', 3, 2);
      mandala(ctx, w * 0.92, h * 0.12, h * 0.4, 'rgba(255,255,255,0.1)', 2, 2);
      bokeh(ctx, w, h, rand, 8, hue, { minR: 0.05, maxR: 0.14, alpha: 0.3 });
      lotus(ctx, w / 2, h * 0.3, h * 0.12, [
        'rgba(255,255,255,0.45)',
        'rgba(255,255,255,0.6)',
        'rgba(255,255,255,0.75)',
        'rgba(255,255,255,0.9)',
      ]);
      lettering(ctx, p.title, w / 2, h * 0.5, { size: h * 0.16, maxWidth: w * 0.8 });
      ctx.fillStyle = 'rgba(255,255,255,0.7)';
      // A thin rule between title and subtitle, which are centred at 0.5 and 0.71 of the height.
      ctx.fillRect(w / 2 - w * 0.06, h * 0.615, w * 0.12, 3);
      lettering(ctx, p.subtitle, w / 2, h * 0.71, { size: h * 0.075, weight: 600, maxWidth: w * 0.8, spacing: 1 });
    },
    // The retreat: a palm-lined shore at sunset, lettered with its name and places.
    retreat(ctx, p, w, h, rand) {
      // The sky's gradient ends at 0.62 of the height, where the sea begins. Horizon values here
      // and below have to move together.
      fill(ctx, w, h, linear(ctx, 0, 0, 0, h * 0.62, ['#5C2A6B', '#C8507A', '#F59E6B', '#FFD59A']));
      sun(ctx, w * 0.5, h * 0.6, h * 0.14, '#FFE6A8', 'rgba(255,214,140,0.6)');
      ctx.fillStyle = linear(ctx, 0, h * 0.62, 0, h, ['#E27D6A', '#6B3A6E', '#3B2350']);
      ctx.fillRect(0, h * 0.62, w, h * 0.38);
      ctx.fillStyle = 'rgba(255,230,170,0.55)';
      for (let i = 0; i < 9; i++) {
        const y = h * (0.65 + i * 0.035);
        // Reflections narrow towards the viewer, from about 0.09 of the width to 0.026 on each
        // side, varied by up to 30 percent, while they thicken from 2 to 4.4 px.
        const half = w * (0.09 - i * 0.008) * (0.7 + rand() * 0.6);
        ctx.fillRect(w * 0.5 - half, y, half * 2, 2 + i * 0.3);
      }
      // The dark shore comes before the palms and shares their colour, so the feet of the trunks
      // merge into it.
      band(ctx, w, h, 0.9, 0.02, 0.5, '#2A1838', 3);
      palm(ctx, w * 0.08, h * 0.94, h * 0.62, 0.18, '#2A1838');
      palm(ctx, w * 0.16, h * 0.95, h * 0.45, 0.3, '#2A1838');
      palm(ctx, w * 0.92, h * 0.94, h * 0.58, -0.2, '#2A1838');
      lettering(ctx, p.title, w / 2, h * 0.24, { size: h * 0.15, maxWidth: w * 0.7, shadow: 'rgba(60,20,60,0.5)' });
      lettering(ctx, p.subtitle, w / 2, h * 0.39, {
        size: h * 0.065,
        weight: 600,
        maxWidth: w * 0.6,
        shadow: 'rgba(60,20,60,0.5)',
        spacing: 1,
      });
    },
    // The closing picture at the foot of the home page, with its motto.
    closing(ctx, p, w, h, rand) {
      fill(ctx, w, h, '#FFE3C2');
      for (const [grow, alpha] of [
        [2.2, 0.12],
        [1.6, 0.2],
      ]) {
        // Two discs of one colour each stand in for a gradient: the wide faint one, then a
        // narrower one that adds to it, then the solid sun.
        ctx.fillStyle = `rgba(255,183,77,${alpha})`;
        ctx.beginPath();
        ctx.arc(w * 0.78, h * 0.32, h * 0.13 * grow, 0, TAU);
        ctx.fill();
      }
      ctx.fillStyle = '#FFB74D';
      ctx.beginPath();
      ctx.arc(w * 0.78, h * 0.32, h * 0.13, 0, TAU);
      ctx.fill();
      for (let i = 0; i < 4; i++) {
        const x = w * (0.15 + rand() * 0.4);
        const y = h * (0.15 + rand() * 0.2);
        const s = 6 + rand() * 6;
        ctx.strokeStyle = 'rgba(120,60,60,0.5)';
        ctx.lineWidth = 2;
        ctx.beginPath();
        ctx.moveTo(x - s, y);
        // A bird is two shallow arcs that meet at (x, y), each wing 6 to 12 px wide.
        ctx.quadraticCurveTo(x - s / 2, y - s * 0.6, x, y);
        ctx.quadraticCurveTo(x + s / 2, y - s * 0.6, x + s, y);
        ctx.stroke();
      }
      // Three hills from light to dark, each lower and in front of the one before. The motto sits
      // at 0.82, on the darkest, so its white letters stand out.
      band(ctx, w, h, 0.52, 0.06, 2.2, '#F4A6A0');
      band(ctx, w, h, 0.66, 0.06, 3.8, '#E57373');
      band(ctx, w, h, 0.8, 0.05, 5.4, '#C62828');
      lettering(ctx, p.title, w / 2, h * 0.82, {
        size: h * 0.14,
        maxWidth: w * 0.8,
        shadow: 'rgba(90,10,10,0.45)',
        spacing: 2,
      });
    },
    // A city tile: its skyline and landmark against the sky at one hour of the day, by the sea, a river or hills.
    city(ctx, p, w, h, rand) {
      const skies = [
        ['#4FA3E0', '#A9D8F5', '#FBE3C4'],
        ['#F28C6B', '#F9C58D', '#FDE8C8'],
        ['#5B4B8A', '#C77DA8', '#F7B69B'],
        ['#2E86C1', '#85C1E9', '#EAF2F8'],
        ['#E07A5F', '#F2CC8F', '#F4F1DE'],
      ];
      // The first random number chooses the sky, and the sun and clouds follow, so these are
      // settled before the landscape is looked at.
      const sky = pick(rand, skies);
      fill(ctx, w, h, linear(ctx, 0, 0, 0, h * 0.8, sky));
      sun(
        ctx,
        w * (0.15 + rand() * 0.7),
        h * (0.18 + rand() * 0.12),
        h * 0.07,
        'rgba(255,246,214,0.95)',
        'rgba(255,240,200,0.5)',
      );
      for (let i = 0; i < 3; i++) {
        const cx = rand() * w;
        const cy = h * (0.1 + rand() * 0.2);
        ctx.fillStyle = 'rgba(255,255,255,0.55)';
        for (let k = 0; k < 3; k++) {
          ctx.beginPath();
          // The middle puff of three is raised by 6 px, which gives a cloud its hump. Puff sizes
          // are in pixels and do not scale with the tile.
          ctx.ellipse(cx + (k - 1) * 18, cy + (k === 1 ? -6 : 0), 22, 10, 0, 0, TAU);
          ctx.fill();
        }
      }
      const land = p.landscape;
      if (land === 'hills') {
        band(ctx, w, h, 0.5, 0.08, rand() * 6, 'rgba(70,110,90,0.55)', 3);
        band(ctx, w, h, 0.6, 0.06, rand() * 6, 'rgba(50,90,70,0.7)', 4);
      }
      const watery = land === 'coast' || land === 'river';
      // Share of the height where the buildings stand. Water needs a deeper foreground, so it
      // starts at 0.8 instead of 0.86.
      const ground = watery ? 0.8 : 0.86;
      const far = 'rgba(40,40,70,0.35)';
      const near = 'rgba(35,30,55,0.92)';
      for (const [color, minH, maxH, minW, maxW] of [
        [far, 0.12, 0.3, 14, 30],
        [near, 0.08, p.landmark ? 0.22 : 0.34, 18, 44],
      ]) {
        ctx.fillStyle = color;
        // Starting left of the edge lets the first house be cut off, so the row seems to go on.
        // `x` grows by at least `minW` each time, which ends the loop.
        let x = -10;
        while (x < w) {
          const bw = minW + rand() * (maxW - minW);
          const bh = h * (minH + rand() * (maxH - minH));
          const top = h * ground - bh;
          // Drawn 2 px narrower than its slot, to leave a gap to the next house, and 2 px deeper,
          // so that the ground painted later covers its foot without a seam.
          ctx.fillRect(x, top, bw - 2, bh + 2);
          const roof = rand();
          // One number chooses the roof: below 0.2 a dome with a spike, up to 0.32 a thin stack,
          // up to 0.42 a gable, and otherwise, more than half of the time, a flat top.
          if (roof < 0.2) {
            ctx.beginPath();
            ctx.arc(x + (bw - 2) / 2, top, (bw - 2) / 2, Math.PI, TAU);
            ctx.fill();
            ctx.fillRect(x + bw / 2 - 2, top - (bw - 2) / 2 - 8, 2, 8);
          } else if (roof < 0.32) {
            ctx.fillRect(x + bw / 2 - 3, top - h * 0.1, 4, h * 0.1);
          } else if (roof < 0.42) {
            ctx.beginPath();
            ctx.moveTo(x, top);
            ctx.lineTo(x + (bw - 2) / 2, top - bw * 0.7);
            ctx.lineTo(x + bw - 2, top);
            ctx.fill();
          }
          x += bw;
        }
      }
      if (watery) {
        // Ground or water goes over the rows of houses, whose feet reach just below the line. The
        // landmark follows and stands on that same line, and the coast's palm comes last, in front
        // of it.
        ctx.fillStyle = linear(ctx, 0, h * ground, 0, h, ['#3D6E99', '#234B70']);
        ctx.fillRect(0, h * ground, w, h * (1 - ground));
        ctx.fillStyle = 'rgba(255,255,255,0.35)';
        for (let i = 0; i < 7; i++) ctx.fillRect(rand() * w, h * (ground + 0.03 + rand() * 0.15), 20 + rand() * 40, 2);
      } else {
        ctx.fillStyle = '#2B2540';
        ctx.fillRect(0, h * ground, w, h * (1 - ground));
      }
      if (p.landmark)
        landmark(ctx, p.landmark, w * (0.42 + rand() * 0.16), h * ground, h * 0.5, '#231E38', 'rgba(255,214,150,0.85)');
      if (land === 'coast') palm(ctx, w * 0.9, h * 0.86, h * 0.42, -0.15, 'rgba(30,25,45,0.95)');
    },
    // A service's picture: a calm still life in the colour of its category.
    service(ctx, p, w, h, rand) {
      // Shifts the category's hue by -8 to 7 degrees, so pictures of one category differ but stay
      // related: 'Ancient Tantra' at 12 gives 4 to 19.
      const hue = categoryHues[p.category] + Math.floor(rand() * 16) - 8;
      fill(ctx, w, h, radial(ctx, w / 2, h * 0.42, w * 0.75, [hsl(hue, 60, 62), hsl(hue, 60, 40), hsl(hue, 65, 22)]));
      bokeh(ctx, w, h, rand, 12, hue + 20, { minR: 0.03, maxR: 0.12, alpha: 0.45 });
      mandala(ctx, w / 2, h * 0.45, h * 0.5, 'rgba(255,255,255,0.1)', 2, 2);
      const motif = p.motif;
      const soft = 'rgba(255,255,255,0.88)';
      if (motif === 'lotus') {
        ctx.fillStyle = 'rgba(255,255,255,0.14)';
        ctx.beginPath();
        ctx.ellipse(w / 2, h * 0.74, w * 0.34, h * 0.06, 0, 0, TAU);
        ctx.fill();
        lotus(ctx, w / 2, h * 0.74, h * 0.34, [
          'rgba(255,255,255,0.45)',
          'rgba(255,255,255,0.62)',
          'rgba(255,255,255,0.78)',
          soft,
        ]);
      } else if (motif === 'stones') {
        ctx.fillStyle = 'rgba(255,255,255,0.12)';
        ctx.beginPath();
        ctx.ellipse(w / 2, h * 0.8, w * 0.3, h * 0.05, 0, 0, TAU);
        ctx.fill();
        // The pile starts at 0.82, slightly below the centre of the pale ellipse at 0.8, so the
        // lowest stone appears to stand on it.
        stones(ctx, w / 2, h * 0.82, w * 0.17, [
          hsl(hue, 15, 20),
          hsl(hue, 12, 30),
          hsl(hue, 10, 40),
          hsl(hue, 10, 55),
        ]);
        // Two colours are enough here: the low leaves take the first and the other petals repeat
        // the second.
        lotus(ctx, w / 2, h * 0.3, h * 0.08, ['rgba(255,255,255,0.7)', soft]);
      } else if (motif === 'candles') {
        ctx.fillStyle = 'rgba(0,0,0,0.18)';
        ctx.fillRect(0, h * 0.78, w, h * 0.22);
        // The table's edge is at 0.78 and the candles stand at 0.8, a little in front of it. The
        // tallest is in the middle.
        candle(ctx, w * 0.36, h * 0.8, w * 0.09, h * 0.26, '#FFF8E7');
        candle(ctx, w * 0.5, h * 0.8, w * 0.1, h * 0.38, '#FFF3DC');
        candle(ctx, w * 0.64, h * 0.8, w * 0.08, h * 0.18, '#FFF8E7');
      } else if (motif === 'hands') {
        hands(ctx, w / 2, h * 0.62, w * 0.3, 'rgba(255,236,220,0.9)', 'rgba(255,240,200,0.7)');
        // Comes after the hands, whose glow would otherwise wash over the flower.
        lotus(ctx, w / 2, h * 0.5, h * 0.1, ['rgba(255,255,255,0.7)', soft]);
      } else {
        // Any motif without a branch of its own ends here, so a misspelt one gives this mandala
        // and no error.
        mandala(ctx, w / 2, h * 0.48, h * 0.32, soft, 3, 2.5);
        ctx.fillStyle = soft;
        ctx.beginPath();
        ctx.arc(w / 2, h * 0.48, h * 0.05, 0, TAU);
        ctx.fill();
      }
    },
    // A studio room: a wall in its own colour with a window, a treatment bed or bath, a plant and candles.
    studio(ctx, p, w, h, rand) {
      // `wall` is a hue in degrees that colours the wall and, slightly shifted, the frame and
      // furniture. The wood has a random hue from 22 to 35, whatever the wall.
      const hue = p.wall;
      const wood = 22 + Math.floor(rand() * 14);
      const bath = p.room === 'bath';
      // Any value other than 'left' puts the window on the right.
      const windowLeft = p.window === 'left';
      const wallEnd = h * 0.68;
      fill(ctx, w, h, linear(ctx, 0, 0, 0, wallEnd, [hsl(hue, 40, 90), hsl(hue, 35, 78)]));
      if (bath) {
        ctx.strokeStyle = hsl(hue, 20, 70);
        ctx.lineWidth = 2;
        // Tile joints every 40 px, which stop at the wall's end because the floor is painted
        // separately.
        for (let y = 20; y < wallEnd; y += 40) {
          ctx.beginPath();
          ctx.moveTo(0, y);
          ctx.lineTo(w, y);
          ctx.stroke();
        }
        for (let x = 20; x < w; x += 40) {
          ctx.beginPath();
          ctx.moveTo(x, 0);
          ctx.lineTo(x, wallEnd);
          ctx.stroke();
        }
      } else {
        ctx.fillStyle = hsl(hue, 30, 70, 0.5);
        ctx.fillRect(0, wallEnd - h * 0.16, w, h * 0.16);
      }
      ctx.fillStyle = linear(ctx, 0, wallEnd, 0, h, [hsl(wood, 40, 44), hsl(wood, 45, 30)]);
      ctx.fillRect(0, wallEnd, w, h - wallEnd);
      ctx.strokeStyle = hsl(wood, 40, 26, 0.6);
      ctx.lineWidth = 2;
      // The boards slant 50 px to the left on their way down, so the lines must start beyond the
      // right edge or the lower right corner would stay bare.
      for (let x = -60; x < w + 60; x += 56) {
        ctx.beginPath();
        ctx.moveTo(x, wallEnd);
        ctx.lineTo(x - 50, h);
        ctx.stroke();
      }
      // window with daylight
      const wx = windowLeft ? w * (0.08 + rand() * 0.1) : w * (0.6 + rand() * 0.08);
      const wy = h * 0.12;
      const ww = w * 0.3;
      const wh = h * 0.3;
      ctx.fillStyle = '#FFFDF8';
      // A larger pale rectangle goes behind the panes, and its 7 px margin is what shows as the
      // frame.
      ctx.fillRect(wx - 7, wy - 7, ww + 14, wh + 14);
      ctx.fillStyle = linear(ctx, 0, wy, 0, wy + wh, ['#9FD0F0', '#E6F4FB']);
      ctx.fillRect(wx, wy, ww, wh);
      ctx.fillStyle = 'rgba(120,170,120,0.8)';
      ctx.beginPath();
      ctx.ellipse(wx + ww * 0.3, wy + wh, ww * 0.4, wh * 0.3, 0, Math.PI, TAU);
      ctx.fill();
      ctx.fillStyle = '#FFFDF8';
      // The glazing bars follow the sky and the greenery, so that they lie in front of the view.
      ctx.fillRect(wx + ww / 2 - 3, wy, 6, wh);
      ctx.fillRect(wx, wy + wh / 2 - 3, ww, 6);
      // A slanted patch of daylight from the sill to the bottom edge. It comes before the
      // furniture, which therefore covers it.
      ctx.fillStyle = 'rgba(255,250,230,0.25)';
      ctx.beginPath();
      ctx.moveTo(wx, wy + wh);
      ctx.lineTo(wx + ww, wy + wh);
      ctx.lineTo(wx + ww * 1.6, h);
      ctx.lineTo(wx + ww * 0.2, h);
      ctx.closePath();
      ctx.fill();
      if (!bath) {
        // a framed mandala on the wall
        const fx = windowLeft ? w * 0.72 : w * 0.24;
        // The frame hangs on the side away from the window, its centre at 0.72 or 0.24 of the
        // width. The window's place varies at random but does not reach it on either side.
        const fy = h * 0.26;
        ctx.fillStyle = hsl(hue + 10, 35, 35);
        ctx.fillRect(fx - w * 0.1 - 5, fy - w * 0.1 - 5, w * 0.2 + 10, w * 0.2 + 10);
        ctx.fillStyle = hsl(hue, 50, 94);
        ctx.fillRect(fx - w * 0.1, fy - w * 0.1, w * 0.2, w * 0.2);
        mandala(ctx, fx, fy, w * 0.08, hsl(0, 60, 45, 0.8), 2, 1.5);
      }
      if (bath) {
        ctx.fillStyle = '#FAFAFA';
        ctx.beginPath();
        ctx.moveTo(w * 0.22, h * 0.58);
        ctx.lineTo(w * 0.86, h * 0.58);
        ctx.quadraticCurveTo(w * 0.86, h * 0.82, w * 0.7, h * 0.82);
        ctx.lineTo(w * 0.38, h * 0.82);
        ctx.quadraticCurveTo(w * 0.22, h * 0.82, w * 0.22, h * 0.58);
        ctx.fill();
        ctx.fillStyle = '#B0BEC5';
        // The rim is slightly wider than the tub and covers its straight upper edge; the tap then
        // rises from it at the right.
        ctx.fillRect(w * 0.2, h * 0.565, w * 0.68, h * 0.025);
        ctx.fillStyle = '#90A4AE';
        ctx.fillRect(w * 0.78, h * 0.46, 8, h * 0.11);
        ctx.fillRect(w * 0.74, h * 0.46, w * 0.06, 8);
        candle(ctx, w * 0.12, h * 0.84, 18, 34, '#FFF8E7');
        candle(ctx, w * 0.17, h * 0.86, 16, 24, '#FFF8E7');
      } else {
        // treatment bed with folded towels
        ctx.fillStyle = hsl(hue + 10, 30, 28);
        // The legs are painted before the mattress, which hides their tops. The right one is moved
        // back by its 10 px width so that its outer edge falls on 0.8.
        ctx.fillRect(w * 0.3, h * 0.66, 10, h * 0.17);
        ctx.fillRect(w * 0.8 - 10, h * 0.66, 10, h * 0.17);
        ctx.fillStyle = '#F5F5F5';
        roundRect(ctx, w * 0.24, h * 0.6, w * 0.62, h * 0.075, 12);
        ctx.fill();
        ctx.fillStyle = hsl(hue, 20, 88);
        ctx.fillRect(w * 0.24, h * 0.655, w * 0.62, h * 0.02);
        ctx.fillStyle = pick(rand, ['#C62828', '#00897B', '#F9A825', '#6A1B9A']);
        roundRect(ctx, w * 0.27, h * 0.575, w * 0.13, h * 0.032, 6);
        ctx.fill();
        ctx.fillStyle = '#FFFFFF';
        roundRect(ctx, w * 0.42, h * 0.58, w * 0.1, h * 0.026, 6);
        ctx.fill();
        candle(ctx, w * 0.2, h * 0.88, 18, 30, '#FFF8E7');
        candle(ctx, w * 0.25, h * 0.9, 15, 20, '#FFF8E7');
        // A hanging lamp, painted as halo, cord and bulb in that order; the cord starts at the
        // picture's top edge.
        ctx.fillStyle = 'rgba(255,200,120,0.3)';
        ctx.beginPath();
        ctx.arc(w * 0.58, h * 0.05, w * 0.06, 0, TAU);
        ctx.fill();
        ctx.fillStyle = '#6D4C41';
        ctx.fillRect(w * 0.58 - 1, 0, 2, h * 0.03);
        ctx.fillStyle = '#FFE0B2';
        ctx.beginPath();
        ctx.arc(w * 0.58, h * 0.05, w * 0.025, 0, TAU);
        ctx.fill();
      }
      // Shared by both kinds of room and painted last, so it stands in front. In a bathroom it is
      // placed lower, which brings it nearer to the viewer.
      plant(ctx, w * 0.92, h * (bath ? 0.86 : 0.72), w * 0.16, hsl(125, 40, 35), hsl(hue + 5, 35, 30));
    },
    // A sample identity card as a client would photograph it.
    idcard(ctx, p, w, h, rand) {
      fill(ctx, w, h, linear(ctx, 0, 0, w, h, ['#D7CCC8', '#A1887F']));
      const cx = w * 0.07;
      const cy = h * 0.09;
      const cw = w * 0.86;
      const ch = h * 0.82;
      // Keeps the shadow to the card itself; the strip, the text and the photo that follow must
      // not cast one.
      ctx.save();
      ctx.shadowColor = 'rgba(0,0,0,0.3)';
      ctx.shadowBlur = 16;
      ctx.shadowOffsetY = 6;
      ctx.fillStyle = '#FDFDFB';
      roundRect(ctx, cx, cy, cw, ch, 18);
      ctx.fill();
      ctx.restore();
      ctx.save();
      // The card's outline is used again as a clip so that the coloured strip takes on its rounded
      // upper corners. A clip can be undone only by the restore that follows.
      roundRect(ctx, cx, cy, cw, ch, 18);
      ctx.clip();
      ctx.fillStyle = linear(ctx, cx, 0, cx + cw, 0, ['#00796B', '#26A69A']);
      ctx.fillRect(cx, cy, cw, ch * 0.2);
      ctx.restore();
      lettering(ctx, p.title, w / 2, cy + ch * 0.1, { size: 28, maxWidth: cw * 0.9, shadow: null, spacing: 3 });
      // 'front' gets a photo and text lines, and any other value the back with its bars.
      if (p.side === 'front') {
        ctx.fillStyle = '#E0F2F1';
        ctx.fillRect(cx + 30, cy + ch * 0.28, cw * 0.24, ch * 0.62);
        ctx.save();
        ctx.beginPath();
        ctx.rect(cx + 30, cy + ch * 0.28, cw * 0.24, ch * 0.62);
        ctx.clip();
        silhouette(ctx, cx + 30 + cw * 0.12, cy + ch * 0.62, cw * 0.09, '#80CBC4');
        ctx.restore();
        for (let i = 0; i < 4; i++) {
          ctx.fillStyle = i === 0 ? '#90A4AE' : '#CFD8DC';
          // The first line is darker and taller, like a name. Widths run from 0.3 to 0.6 of the
          // card and start at 0.32, so they end inside it.
          ctx.fillRect(cx + cw * 0.32, cy + ch * (0.34 + i * 0.14), cw * (0.3 + rand() * 0.3), i === 0 ? 20 : 14);
        }
      } else {
        // Steps of 4 to 11 px with bars 1 to 4 px wide: neighbours may touch but do not overlap.
        // The step is drawn anew after each bar.
        for (let x = cx + 40; x < cx + cw - 40; x += 4 + Math.floor(rand() * 8)) {
          ctx.fillStyle = '#37474F';
          ctx.fillRect(x, cy + ch * 0.3, 1 + Math.floor(rand() * 4), ch * 0.25);
        }
        for (let i = 0; i < 2; i++) {
          ctx.fillStyle = '#CFD8DC';
          ctx.fillRect(cx + 40, cy + ch * (0.66 + i * 0.13), cw * (0.5 + rand() * 0.3), 14);
        }
      }
      ctx.save();
      // Moving the origin before turning makes the word rotate about its own middle, by about 18°
      // anticlockwise. It comes last and is nearly transparent, so it crosses the whole card while
      // the content stays readable.
      ctx.translate(w / 2, h / 2 + 20);
      ctx.rotate(-0.32);
      lettering(ctx, 'SAMPLE', 0, 0, {
        size: 96,
        color: 'rgba(198,40,40,0.16)',
        maxWidth: w,
        shadow: null,
        spacing: 12,
      });
      ctx.restore();
    },
  };

  window.drawPicture = (entry) => {
    // A new canvas for each entry, so no drawing state is carried over from the picture before. It
    // is not added to the page, since encoding does not need it shown.
    const canvas = document.createElement('canvas');
    canvas.width = entry.width;
    canvas.height = entry.height;
    const ctx = canvas.getContext('2d');
    const draw = styles[entry.style];
    // Thrown before `currentPicture` changes; the error reaches the script through its evaluate
    // call and stops the run.
    if (!draw) throw new Error(`unknown picture style ${entry.style}`);
    // The path is the seed, so renaming a file changes the random parts of its picture, while a
    // new size keeps the same numbers.
    draw(ctx, entry, entry.width, entry.height, seeded(entry.file));
    window.currentPicture = canvas;
  };
  // Needs a `drawPicture` call first. It reads the kept canvas without changing it, so the same
  // drawing can be encoded at several qualities.
  window.encodePicture = (type, quality) => window.currentPicture.toDataURL(type, quality);
}
