// Writes the app icons (public/assets/imgs/icon-192.png and icon-512.png): a location pin in the
// theme's "dark" colour with a light centre, on the "primary" colour, kept inside the safe zone of
// maskable icons. Run: node scripts/make-icons.mjs
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { png } from './png.mjs';

const PRIMARY = [0x2a, 0xa0, 0xbf];
const DARK = [0xe2, 0x00, 0x90];
const LIGHT = [0xff, 0xff, 0xff];

// Shape in unit coordinates: the pin's head circle, its tip below, and the inner dot.
const HEAD = { x: 0.5, y: 0.42, r: 0.2 };
const TIP = { x: 0.5, y: 0.79 };
const DOT_R = 0.085;

function inPin(x, y) {
  if ((x - HEAD.x) ** 2 + (y - HEAD.y) ** 2 <= HEAD.r ** 2) return true;
  // The cone between the tip and the two tangent points of the head circle.
  const ax = HEAD.x - TIP.x;
  const ay = HEAD.y - TIP.y;
  const d = Math.hypot(ax, ay);
  const half = Math.asin(HEAD.r / d);
  const px = x - TIP.x;
  const py = y - TIP.y;
  const along = (px * ax + py * ay) / d;
  if (along <= 0) return false;
  const angle = Math.acos(Math.min(1, along / Math.hypot(px, py)));
  const tangentAlong = Math.sqrt(d * d - HEAD.r * HEAD.r) * Math.cos(half);
  return angle <= half && along <= tangentAlong;
}

function colourAt(x, y) {
  if ((x - HEAD.x) ** 2 + (y - HEAD.y) ** 2 <= DOT_R ** 2) return LIGHT;
  return inPin(x, y) ? DARK : PRIMARY;
}

function render(size) {
  const samples = 4;
  const rows = [];
  for (let j = 0; j < size; j++) {
    const row = Buffer.alloc(1 + size * 4); // filter byte 0, then RGBA
    for (let i = 0; i < size; i++) {
      const sum = [0, 0, 0];
      for (let sj = 0; sj < samples; sj++) {
        for (let si = 0; si < samples; si++) {
          const c = colourAt((i + (si + 0.5) / samples) / size, (j + (sj + 0.5) / samples) / size);
          for (let k = 0; k < 3; k++) sum[k] += c[k];
        }
      }
      const n = samples * samples;
      row[1 + i * 4] = Math.round(sum[0] / n);
      row[2 + i * 4] = Math.round(sum[1] / n);
      row[3 + i * 4] = Math.round(sum[2] / n);
      row[4 + i * 4] = 255;
    }
    rows.push(row);
  }
  return png(size, size, Buffer.concat(rows));
}

for (const size of [192, 512]) {
  const file = `public/assets/imgs/icon-${size}.png`;
  writeFileSync(file, render(size));
  console.log(`wrote ${file}`);
}
