// Canvas drawings of the packaged pictures. `installDrawing` runs inside the
// browser page: it defines window.drawPicture(entry) and window.encodePicture(type, quality).
// Everything it needs is declared inside it, because only its source is sent to the page.

export function installDrawing() {
  const TAU = Math.PI * 2;
  const SANS = 'Montserrat, "Noto Sans Devanagari", sans-serif';

  // Deterministic numbers from a text, so every run draws the same picture.
  function seeded(text) {
    let h = 2166136261;
    for (const ch of text) h = Math.imul(h ^ ch.codePointAt(0), 16777619);
    return () => {
      h = (h + 0x6d2b79f5) | 0;
      let t = Math.imul(h ^ (h >>> 15), 1 | h);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
  }
  const hsl = (h, s, l, a = 1) => `hsla(${h}, ${s}%, ${l}%, ${a})`;
  const baseName = (file) => file.slice(file.lastIndexOf('/') + 1);

  function roundRect(ctx, x, y, w, h, r) {
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
  }

  function setFont(ctx, weight, size) {
    ctx.font = `${weight} ${size}px ${SANS}`;
  }

  // Largest size up to `max` at which the text fits `maxWidth`.
  function fitSize(ctx, text, weight, max, maxWidth) {
    let size = max;
    setFont(ctx, weight, size);
    while (size > 8 && ctx.measureText(text).width > maxWidth) {
      size -= 1;
      setFont(ctx, weight, size);
    }
    return size;
  }

  function wrap(ctx, text, maxWidth) {
    const lines = [];
    let line = '';
    for (const word of text.split(' ')) {
      const next = line ? `${line} ${word}` : word;
      if (line && ctx.measureText(next).width > maxWidth) {
        lines.push(line);
        line = word;
      } else {
        line = next;
      }
    }
    if (line) lines.push(line);
    return lines;
  }

  // Centred text, shrunk to fit; a soft shadow keeps it readable on any ground.
  function text(ctx, value, x, y, { size, weight = 700, color = '#fff', maxWidth, shadow = 'rgba(0,0,0,0.45)' }) {
    fitSize(ctx, value, weight, size, maxWidth);
    ctx.save();
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    if (shadow) {
      ctx.shadowColor = shadow;
      ctx.shadowBlur = Math.max(2, size / 8);
      ctx.shadowOffsetY = Math.max(1, size / 20);
    }
    ctx.fillStyle = color;
    ctx.fillText(value, x, y);
    ctx.restore();
  }

  // Wrapped, centred lines around y.
  function block(ctx, value, x, y, { size, weight = 700, color = '#fff', maxWidth, shadow }) {
    setFont(ctx, weight, size);
    const lines = wrap(ctx, value, maxWidth);
    const lineHeight = size * 1.2;
    lines.forEach((line, i) => {
      const ly = y + (i - (lines.length - 1) / 2) * lineHeight;
      text(ctx, line, x, ly, { size, weight, color, maxWidth, shadow });
    });
  }

  // The file name in a dark pill.
  function fileTag(ctx, file, x, y, size) {
    const name = baseName(file);
    setFont(ctx, 600, size);
    const w = ctx.measureText(name).width + size * 1.4;
    const h = size * 1.7;
    ctx.save();
    ctx.fillStyle = 'rgba(0,0,0,0.6)';
    roundRect(ctx, x - w / 2, y - h / 2, w, h, h / 2);
    ctx.fill();
    ctx.restore();
    text(ctx, name, x, y + size * 0.05, { size, weight: 600, color: '#fff', maxWidth: w, shadow: null });
  }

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

  function lotus(ctx, cx, cy, r, colors) {
    const petals = [-0.9, -0.45, 0.45, 0.9, 0];
    petals.forEach((angle, i) => {
      ctx.save();
      ctx.translate(cx, cy + r * 0.55);
      ctx.rotate(angle);
      ctx.beginPath();
      ctx.ellipse(0, -r * 0.55, r * 0.26, r * 0.6, 0, 0, TAU);
      ctx.fillStyle = colors[i % colors.length];
      ctx.fill();
      ctx.restore();
    });
  }

  function person(ctx, cx, cy, r, color) {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.arc(cx, cy - r * 0.55, r * 0.42, 0, TAU);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(cx, cy + r * 0.75, r * 1.05, r * 0.7, 0, Math.PI, TAU);
    ctx.lineTo(cx + r * 1.05, cy + r * 1.1);
    ctx.lineTo(cx - r * 1.05, cy + r * 1.1);
    ctx.closePath();
    ctx.fill();
  }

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
      for (let i = 0; i < 4; i++) ctx.fillRect(cx - r * 0.8 + i * r * 0.48, cy - r * 0.1, r * 0.2, r * 0.7);
      star(ctx, cx, cy - r * 0.55, r * 0.16, '#fff');
    } else if (kind === 'trophy') {
      ctx.lineWidth = r * 0.14;
      ctx.strokeStyle = color;
      for (const side of [-1, 1]) {
        ctx.beginPath();
        ctx.arc(cx + side * r * 0.62, cy - r * 0.45, r * 0.3, side < 0 ? Math.PI * 0.5 : -Math.PI * 0.5, side < 0 ? Math.PI * 1.5 : Math.PI * 0.5, side < 0);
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

  function mandala(ctx, cx, cy, r, color, rings = 3) {
    ctx.save();
    ctx.strokeStyle = color;
    ctx.lineWidth = Math.max(1.5, r / 60);
    for (let ring = 1; ring <= rings; ring++) {
      const rr = (r * ring) / rings;
      const petals = 6 + ring * 4;
      for (let i = 0; i < petals; i++) {
        const a = (i * TAU) / petals;
        ctx.beginPath();
        ctx.ellipse(cx + Math.cos(a) * rr * 0.7, cy + Math.sin(a) * rr * 0.7, rr * 0.3, rr * 0.12, a, 0, TAU);
        ctx.stroke();
      }
      ctx.beginPath();
      ctx.arc(cx, cy, rr, 0, TAU);
      ctx.stroke();
    }
    ctx.restore();
  }

  function linear(ctx, x0, y0, x1, y1, stops) {
    const g = ctx.createLinearGradient(x0, y0, x1, y1);
    stops.forEach((c, i) => g.addColorStop(i / (stops.length - 1), c));
    return g;
  }

  function radial(ctx, cx, cy, r, inner, outer) {
    const g = ctx.createRadialGradient(cx, cy, 0, cx, cy, r);
    g.addColorStop(0, inner);
    g.addColorStop(1, outer);
    return g;
  }

  const symbolHues = { shield: 130, medal: 2, building: 150, trophy: 45 };
  const categoryHues = { 'Ancient Tantra': 12, 'Modern Tantra': 285, 'Ancient Resort': 145, 'Method Healing': 195 };

  const styles = {
    background(ctx, p, w, h) {
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [hsl(25, 70, 94), hsl(10, 55, 86), hsl(350, 45, 78)]);
      ctx.fillRect(0, 0, w, h);
      mandala(ctx, w / 2, h * 0.42, w * 0.62, 'rgba(183,28,28,0.10)', 4);
      mandala(ctx, w * 0.1, h * 0.92, w * 0.3, 'rgba(183,28,28,0.08)', 2);
      mandala(ctx, w * 0.92, h * 0.08, w * 0.25, 'rgba(183,28,28,0.08)', 2);
      text(ctx, p.title, w / 2, h - 150, { size: 40, color: 'rgba(255,255,255,0.85)', maxWidth: w * 0.8, shadow: 'rgba(0,0,0,0.25)' });
      fileTag(ctx, p.file, w / 2, h - 90, 30);
    },
    logo(ctx, p, w, h) {
      lotus(ctx, w / 2, h * 0.27, h * 0.24, ['#EF5350', '#E53935', '#E53935', '#EF5350', '#B71C1C']);
      ctx.save();
      ctx.letterSpacing = '6px';
      const size = fitSize(ctx, p.title, 700, 112, w * 0.9);
      ctx.textAlign = 'center';
      ctx.textBaseline = 'middle';
      ctx.lineWidth = size / 10;
      ctx.strokeStyle = 'rgba(255,255,255,0.9)';
      ctx.lineJoin = 'round';
      ctx.strokeText(p.title, w / 2, h * 0.68);
      ctx.fillStyle = '#B71C1C';
      ctx.fillText(p.title, w / 2, h * 0.68);
      ctx.restore();
      text(ctx, baseName(p.file), w / 2, h * 0.93, { size: 18, weight: 600, color: '#8d6e63', maxWidth: w, shadow: 'rgba(255,255,255,0.9)' });
    },
    launcher(ctx, p, w, h) {
      ctx.fillStyle = '#C62828';
      roundRect(ctx, 0, 0, w, h, w * 0.2);
      ctx.fill();
      lotus(ctx, w / 2, h * 0.3, h * 0.25, ['rgba(255,255,255,0.35)']);
      text(ctx, p.title, w / 2, h * 0.5, { size: h * 0.6, color: '#fff', maxWidth: w * 0.8 });
      text(ctx, baseName(p.file), w / 2, h * 0.88, { size: 15, weight: 600, color: '#fff', maxWidth: w * 0.9, shadow: null });
    },
    person(ctx, p, w, h, rand) {
      const hue = 180 + Math.floor(rand() * 120);
      ctx.fillStyle = linear(ctx, 0, 0, w, h, [hsl(hue, 45, 72), hsl(hue + 30, 40, 45)]);
      ctx.fillRect(0, 0, w, h);
      const r = Math.min(w, h) * 0.34;
      const cy = h * 0.46;
      person(ctx, w / 2, cy, r, 'rgba(255,255,255,0.85)');
      text(ctx, p.title, w / 2, cy + r * 0.62, { size: w * 0.1, color: '#37474f', maxWidth: r * 2, shadow: null });
      fileTag(ctx, p.file, w / 2, cy + r * 1.38, w * 0.065);
    },
    badge(ctx, p, w, h) {
      const border = Math.max(3, h * 0.04);
      ctx.fillStyle = '#fff';
      roundRect(ctx, border / 2, border / 2, w - border, h - border, h * 0.15);
      ctx.fill();
      ctx.lineWidth = border;
      ctx.strokeStyle = '#455a64';
      ctx.stroke();
      text(ctx, p.title, w / 2, h * 0.42, { size: h * 0.4, color: '#263238', maxWidth: w * 0.85, shadow: null });
      text(ctx, baseName(p.file), w / 2, h * 0.8, { size: Math.max(12, h * 0.13), weight: 600, color: '#607d8b', maxWidth: w * 0.9, shadow: null });
    },
    reason(ctx, p, w, h) {
      const hue = symbolHues[p.symbol];
      ctx.fillStyle = hsl(hue, 65, 86);
      ctx.fillRect(0, 0, w, h);
      symbol(ctx, p.symbol, w / 2, h * 0.32, h * 0.2, hsl(hue, 65, 38));
      block(ctx, p.title, w / 2, h * 0.64, { size: 18, color: hsl(hue, 60, 20), maxWidth: w * 0.68, shadow: null });
      fileTag(ctx, p.file, w / 2, h * 0.85, 12);
    },
    banner(ctx, p, w, h, rand) {
      const hue = Math.floor(rand() * 360);
      ctx.fillStyle = linear(ctx, 0, 0, w, h, [hsl(hue, 60, 45), hsl(hue + 40, 65, 30)]);
      ctx.fillRect(0, 0, w, h);
      mandala(ctx, w * 0.12, h * 0.5, h * 0.55, 'rgba(255,255,255,0.16)', 3);
      mandala(ctx, w * 0.9, h * 0.15, h * 0.35, 'rgba(255,255,255,0.12)', 2);
      lotus(ctx, w / 2, h * 0.17, h * 0.11, ['rgba(255,255,255,0.7)']);
      text(ctx, p.title, w / 2, h * 0.45, { size: h * 0.17, maxWidth: w * 0.8 });
      if (p.subtitle) text(ctx, p.subtitle, w / 2, h * 0.63, { size: h * 0.08, weight: 600, maxWidth: w * 0.8 });
      fileTag(ctx, p.file, w / 2, h * 0.82, h * 0.06);
    },
    closing(ctx, p, w, h) {
      ctx.fillStyle = '#ffe0b2';
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = '#ffb74d';
      ctx.beginPath();
      ctx.arc(w * 0.78, h * 0.3, h * 0.16, 0, TAU);
      ctx.fill();
      const hills = [['#ef9a9a', 0.45, 0.55], ['#e57373', 0.62, 0.8], ['#c62828', 0.8, 1.3]];
      hills.forEach(([color, level, phase]) => {
        ctx.fillStyle = color;
        ctx.beginPath();
        ctx.moveTo(0, h);
        for (let x = 0; x <= w; x += 8) ctx.lineTo(x, h * level + Math.sin(x / w * 5 + phase * 4) * h * 0.06);
        ctx.lineTo(w, h);
        ctx.fill();
      });
      text(ctx, p.title, w / 2, h * 0.78, { size: h * 0.15, maxWidth: w * 0.8 });
      text(ctx, baseName(p.file), w / 2, h * 0.92, { size: h * 0.06, weight: 600, maxWidth: w * 0.8, shadow: null });
    },
    splash(ctx, p, w, h) {
      const hue = symbolHues[p.symbol];
      ctx.fillStyle = radial(ctx, w / 2, h * 0.42, w * 0.75, hsl(hue, 70, 96), hsl(hue, 55, 80));
      ctx.fillRect(0, 0, w, h);
      mandala(ctx, w / 2, h * 0.4, w * 0.36, hsl(hue, 50, 50, 0.25), 2);
      symbol(ctx, p.symbol, w / 2, h * 0.4, w * 0.22, hsl(hue, 65, 38));
      text(ctx, p.title, w / 2, h * 0.77, { size: 40, color: hsl(hue, 60, 20), maxWidth: w * 0.9, shadow: null });
      fileTag(ctx, p.file, w / 2, h * 0.89, 30);
    },
    city(ctx, p, w, h, rand) {
      const hue = 190 + Math.floor(rand() * 50);
      const warm = Math.floor(rand() * 40);
      ctx.fillStyle = linear(ctx, 0, 0, 0, h, [hsl(hue, 60, 55), hsl(hue - 10, 50, 75), hsl(20 + warm, 80, 80)]);
      ctx.fillRect(0, 0, w, h);
      ctx.fillStyle = hsl(45, 90, 85, 0.9);
      ctx.beginPath();
      ctx.arc(w * (0.15 + rand() * 0.7), h * 0.2, h * 0.08, 0, TAU);
      ctx.fill();
      const skyline = hsl(hue + 20, 35, 22);
      ctx.fillStyle = skyline;
      let x = -10;
      while (x < w) {
        const bw = 20 + rand() * 45;
        const bh = h * (0.12 + rand() * 0.25);
        const top = h - bh;
        ctx.fillRect(x, top, bw - 3, bh);
        const roof = rand();
        if (roof < 0.25) {
          ctx.beginPath();
          ctx.arc(x + (bw - 3) / 2, top, (bw - 3) / 2, Math.PI, TAU);
          ctx.fill();
        } else if (roof < 0.4) {
          ctx.fillRect(x + bw / 2 - 4, top - h * 0.08, 6, h * 0.08);
        }
        x += bw;
      }
      text(ctx, p.title, w / 2, h * 0.4, { size: 52, maxWidth: w * 0.7 });
      if (p.subtitle) text(ctx, p.subtitle, w / 2, h * 0.56, { size: 22, weight: 600, maxWidth: w * 0.7 });
      fileTag(ctx, p.file, w / 2, h * 0.86, 17);
    },
    service(ctx, p, w, h) {
      const category = p.subtitle.slice(p.subtitle.lastIndexOf('· ') + 1).trim();
      const hue = categoryHues[category];
      ctx.fillStyle = radial(ctx, w / 2, h / 2, w * 0.65, hsl(hue, 60, 55), hsl(hue, 65, 25));
      ctx.fillRect(0, 0, w, h);
      mandala(ctx, w / 2, h / 2, h * 0.62, 'rgba(255,255,255,0.14)', 3);
      lotus(ctx, w / 2, h * 0.17, h * 0.09, ['rgba(255,255,255,0.75)']);
      text(ctx, p.title, w / 2, h * 0.42, { size: 44, maxWidth: w * 0.68 });
      text(ctx, p.subtitle, w / 2, h * 0.58, { size: 24, weight: 600, maxWidth: w * 0.68 });
      fileTag(ctx, p.file, w / 2, h * 0.8, 16);
    },
    studio(ctx, p, w, h, rand) {
      const hue = 20 + Math.floor(rand() * 25);
      const bath = p.subtitle === 'Bathroom';
      ctx.fillStyle = linear(ctx, 0, 0, 0, h * 0.7, [hsl(hue, 45, 88), hsl(hue, 40, 76)]);
      ctx.fillRect(0, 0, w, h * 0.7);
      if (bath) {
        ctx.strokeStyle = hsl(hue, 25, 65);
        ctx.lineWidth = 2;
        for (let y = 0; y < h * 0.7; y += 40) {
          ctx.beginPath(); ctx.moveTo(0, y); ctx.lineTo(w, y); ctx.stroke();
        }
        for (let x = 0; x < w; x += 40) {
          ctx.beginPath(); ctx.moveTo(x, 0); ctx.lineTo(x, h * 0.7); ctx.stroke();
        }
      }
      ctx.fillStyle = hsl(hue + 5, 45, 40);
      ctx.fillRect(0, h * 0.7, w, h * 0.3);
      ctx.strokeStyle = hsl(hue + 5, 40, 32);
      ctx.lineWidth = 2;
      for (let x = 0; x < w; x += 60) {
        ctx.beginPath(); ctx.moveTo(x, h * 0.7); ctx.lineTo(x - 40, h); ctx.stroke();
      }
      const wx = w * (0.06 + rand() * 0.5);
      const wy = h * 0.29;
      ctx.fillStyle = '#fff';
      ctx.fillRect(wx - 6, wy - 6, w * 0.3 + 12, h * 0.22 + 12);
      ctx.fillStyle = linear(ctx, 0, wy, 0, wy + h * 0.22, ['#90caf9', '#e3f2fd']);
      ctx.fillRect(wx, wy, w * 0.3, h * 0.22);
      ctx.fillStyle = '#fff';
      ctx.fillRect(wx + w * 0.15 - 3, wy, 6, h * 0.22);
      if (bath) {
        ctx.fillStyle = '#fafafa';
        ctx.beginPath();
        ctx.moveTo(w * 0.2, h * 0.6);
        ctx.lineTo(w * 0.8, h * 0.6);
        ctx.quadraticCurveTo(w * 0.8, h * 0.82, w * 0.65, h * 0.82);
        ctx.lineTo(w * 0.35, h * 0.82);
        ctx.quadraticCurveTo(w * 0.2, h * 0.82, w * 0.2, h * 0.6);
        ctx.fill();
        ctx.fillStyle = '#b0bec5';
        ctx.fillRect(w * 0.18, h * 0.585, w * 0.64, h * 0.025);
      } else {
        ctx.fillStyle = hsl(hue + 10, 30, 30);
        ctx.fillRect(w * 0.27, h * 0.66, 10, h * 0.16);
        ctx.fillRect(w * 0.73 - 10, h * 0.66, 10, h * 0.16);
        ctx.fillStyle = '#f5f5f5';
        roundRect(ctx, w * 0.22, h * 0.6, w * 0.56, h * 0.07, 10);
        ctx.fill();
        ctx.fillStyle = hsl(0, 60, 50);
        roundRect(ctx, w * 0.24, h * 0.585, w * 0.12, h * 0.03, 6);
        ctx.fill();
      }
      ctx.fillStyle = hsl(25, 40, 35);
      ctx.fillRect(w * 0.84, h * 0.6, w * 0.08, h * 0.1);
      ctx.fillStyle = hsl(120, 40, 35);
      for (let i = 0; i < 5; i++) {
        ctx.beginPath();
        ctx.ellipse(w * 0.88 + (i - 2) * 7, h * 0.53, 7, 26, (i - 2) * 0.35, 0, TAU);
        ctx.fill();
      }
      text(ctx, p.title, w / 2, h * 0.11, { size: 60, color: hsl(hue, 50, 20), maxWidth: w * 0.85, shadow: 'rgba(255,255,255,0.8)' });
      text(ctx, p.subtitle, w / 2, h * 0.2, { size: 30, weight: 600, color: hsl(hue, 45, 25), maxWidth: w * 0.85, shadow: 'rgba(255,255,255,0.8)' });
      fileTag(ctx, p.file, w / 2, h * 0.91, 22);
    },
    idcard(ctx, p, w, h, rand) {
      ctx.fillStyle = linear(ctx, 0, 0, w, h, ['#cfd8dc', '#90a4ae']);
      ctx.fillRect(0, 0, w, h);
      const cx = w * 0.06;
      const cy = h * 0.08;
      const cw = w * 0.88;
      const ch = h * 0.74;
      ctx.fillStyle = '#fff';
      roundRect(ctx, cx, cy, cw, ch, 18);
      ctx.fill();
      ctx.save();
      roundRect(ctx, cx, cy, cw, ch, 18);
      ctx.clip();
      ctx.fillStyle = '#00796b';
      ctx.fillRect(cx, cy, cw, ch * 0.2);
      ctx.restore();
      text(ctx, `Sample ${p.title} · ${p.subtitle}`, w / 2, cy + ch * 0.1, { size: 30, maxWidth: cw * 0.9, shadow: null });
      ctx.fillStyle = '#cfd8dc';
      if (p.subtitle === 'Front') {
        ctx.fillRect(cx + 30, cy + ch * 0.3, cw * 0.25, ch * 0.6);
        person(ctx, cx + 30 + cw * 0.125, cy + ch * 0.62, cw * 0.09, '#90a4ae');
        for (let i = 0; i < 4; i++) {
          ctx.fillStyle = '#cfd8dc';
          ctx.fillRect(cx + cw * 0.36, cy + ch * (0.34 + i * 0.14), cw * (0.3 + rand() * 0.25), 16);
        }
      } else {
        for (let x = cx + 40; x < cx + cw - 40; x += 4 + Math.floor(rand() * 8)) {
          ctx.fillStyle = '#37474f';
          ctx.fillRect(x, cy + ch * 0.3, 1 + Math.floor(rand() * 4), ch * 0.25);
        }
        for (let i = 0; i < 2; i++) {
          ctx.fillStyle = '#cfd8dc';
          ctx.fillRect(cx + 40, cy + ch * (0.66 + i * 0.13), cw * (0.5 + rand() * 0.3), 16);
        }
      }
      fileTag(ctx, p.file, w / 2, h * 0.91, 20);
    },
  };

  window.drawPicture = (entry) => {
    const canvas = document.createElement('canvas');
    canvas.width = entry.width;
    canvas.height = entry.height;
    const ctx = canvas.getContext('2d');
    const draw = styles[entry.style];
    if (!draw) throw new Error(`unknown picture style ${entry.style}`);
    draw(ctx, entry, entry.width, entry.height, seeded(entry.file));
    window.currentPicture = canvas;
  };
  window.encodePicture = (type, quality) => window.currentPicture.toDataURL(type, quality);
}
