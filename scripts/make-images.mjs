// Draws the app's pictures (feeling faces, map pins, avatar, placeholder, own-position dot and the
// cluster bubbles) into public/assets/imgs as PNG files. No dependencies: shapes are signed-distance
// functions rasterised with analytic anti-aliasing, encoded by ./png.mjs.
// Run: node scripts/make-images.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { Buffer } from 'node:buffer';
import { join } from 'node:path';
import { png } from './png.mjs';

const OUT = join(import.meta.dirname, '..', 'public', 'assets', 'imgs');

// ---------- PNG encoding ----------
function encodePng(img) {
  const { w, h, px } = img;
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    raw[y * (w * 4 + 1)] = 0;
    for (let x = 0; x < w * 4; x++) {
      raw[y * (w * 4 + 1) + 1 + x] = Math.round(Math.min(1, Math.max(0, px[y * w * 4 + x])) * 255);
    }
  }
  return png(w, h, raw);
}

// ---------- drawing ----------
const rgb = (hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);

function image(w, h) {
  return { w, h, px: new Float32Array(w * h * 4) };
}

/** Paints `color` where the signed distance `sdf(x, y)` (in pixels, negative inside) covers the pixel. */
function fill(img, sdf, color, opacity = 1) {
  const [r, g, b] = rgb(color);
  for (let y = 0; y < img.h; y++) {
    for (let x = 0; x < img.w; x++) {
      const a = Math.min(1, Math.max(0, 0.5 - sdf(x + 0.5, y + 0.5))) * opacity;
      if (a <= 0) continue;
      const i = (y * img.w + x) * 4;
      const da = img.px[i + 3];
      const oa = a + da * (1 - a);
      img.px[i] = (r * a + img.px[i] * da * (1 - a)) / oa;
      img.px[i + 1] = (g * a + img.px[i + 1] * da * (1 - a)) / oa;
      img.px[i + 2] = (b * a + img.px[i + 2] * da * (1 - a)) / oa;
      img.px[i + 3] = oa;
    }
  }
}

const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;
const ring = (cx, cy, r, t) => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - t / 2;
/** A stroke of width t from (ax, ay) to (bx, by) with round caps. */
function segment(ax, ay, bx, by, t) {
  return (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const dx = bx - ax;
    const dy = by - ay;
    const k = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
    return Math.hypot(px - dx * k, py - dy * k) - t / 2;
  };
}
/** A round-capped stroke along a quadratic curve, sampled into segments. */
function curve(ax, ay, cx, cy, bx, by, t, steps = 24) {
  const parts = [];
  let prev = [ax, ay];
  for (let i = 1; i <= steps; i++) {
    const s = i / steps;
    const p = [
      (1 - s) ** 2 * ax + 2 * (1 - s) * s * cx + s * s * bx,
      (1 - s) ** 2 * ay + 2 * (1 - s) * s * cy + s * s * by,
    ];
    parts.push(segment(prev[0], prev[1], p[0], p[1], t));
    prev = p;
  }
  return (x, y) => Math.min(...parts.map((f) => f(x, y)));
}
const union =
  (...fs) =>
  (x, y) =>
    Math.min(...fs.map((f) => f(x, y)));
const ellipse = (cx, cy, rx, ry) => (x, y) => {
  const k = Math.hypot((x - cx) / rx, (y - cy) / ry);
  return (k - 1) * Math.min(rx, ry);
};
/** A heart centred on (cx, cy), about 2s wide. */
function heart(cx, cy, s) {
  return union(
    circle(cx - s * 0.5, cy - s * 0.25, s * 0.55),
    circle(cx + s * 0.5, cy - s * 0.25, s * 0.55),
    triangle(cx - s * 1.02, cy - s * 0.05, cx + s * 1.02, cy - s * 0.05, cx, cy + s * 1.05),
  );
}
function triangle(ax, ay, bx, by, cx, cy) {
  const edges = [
    [ax, ay, bx, by],
    [bx, by, cx, cy],
    [cx, cy, ax, ay],
  ];
  const sign = Math.sign((bx - ax) * (cy - ay) - (by - ay) * (cx - ax));
  return (x, y) => {
    let inside = true;
    let d = Infinity;
    for (const [x1, y1, x2, y2] of edges) {
      const ex = x2 - x1;
      const ey = y2 - y1;
      if (sign * (ex * (y - y1) - ey * (x - x1)) < 0) inside = false;
      const k = Math.max(0, Math.min(1, ((x - x1) * ex + (y - y1) * ey) / (ex * ex + ey * ey)));
      d = Math.min(d, Math.hypot(x - x1 - ex * k, y - y1 - ey * k));
    }
    return inside ? -d : d;
  };
}

// ---------- the faces ----------
const INK = '#3b2a2a';

/** Face features on a unit face of radius R centred on (cx, cy). */
const FACES = {
  0: { color: '#b9b4ad', features: neutral }, // no feeling
  1: { color: '#f6c544', features: happy },
  2: { color: '#f27aa6', features: loving },
  3: { color: '#6aa5de', features: sad },
  4: { color: '#e2604f', features: angry },
  5: { color: '#f59a45', features: surprised },
  6: { color: '#6cc49a', features: calm },
  7: { color: '#9d82d6', features: tired },
  8: { color: '#3fb3b8', features: worried },
};

function eyes(img, cx, cy, R) {
  fill(img, ellipse(cx - R * 0.33, cy - R * 0.18, R * 0.09, R * 0.13), INK);
  fill(img, ellipse(cx + R * 0.33, cy - R * 0.18, R * 0.09, R * 0.13), INK);
}
function neutral(img, cx, cy, R) {
  eyes(img, cx, cy, R);
  fill(img, segment(cx - R * 0.3, cy + R * 0.35, cx + R * 0.3, cy + R * 0.35, R * 0.1), INK);
}
function happy(img, cx, cy, R) {
  eyes(img, cx, cy, R);
  fill(img, curve(cx - R * 0.45, cy + R * 0.2, cx, cy + R * 0.75, cx + R * 0.45, cy + R * 0.2, R * 0.1), INK);
}
function loving(img, cx, cy, R) {
  fill(img, heart(cx - R * 0.33, cy - R * 0.17, R * 0.16), '#c8184f');
  fill(img, heart(cx + R * 0.33, cy - R * 0.17, R * 0.16), '#c8184f');
  fill(img, curve(cx - R * 0.4, cy + R * 0.25, cx, cy + R * 0.7, cx + R * 0.4, cy + R * 0.25, R * 0.1), INK);
}
function sad(img, cx, cy, R) {
  eyes(img, cx, cy, R);
  fill(img, curve(cx - R * 0.38, cy + R * 0.5, cx, cy + R * 0.12, cx + R * 0.38, cy + R * 0.5, R * 0.1), INK);
  fill(img, ellipse(cx + R * 0.36, cy + R * 0.08, R * 0.06, R * 0.1), '#2f6fb5');
}
function angry(img, cx, cy, R) {
  eyes(img, cx, cy, R);
  fill(img, segment(cx - R * 0.52, cy - R * 0.48, cx - R * 0.18, cy - R * 0.34, R * 0.1), INK);
  fill(img, segment(cx + R * 0.52, cy - R * 0.48, cx + R * 0.18, cy - R * 0.34, R * 0.1), INK);
  fill(
    img,
    curve(cx - R * 0.35, cy + R * 0.48, cx, cy + R * 0.22, cx + R * 0.35, cy + R * 0.48, R * 0.1),
    INK,
  );
}
function surprised(img, cx, cy, R) {
  eyes(img, cx, cy, R);
  fill(img, ring(cx, cy + R * 0.38, R * 0.15, R * 0.1), INK);
}
function calm(img, cx, cy, R) {
  fill(
    img,
    curve(cx - R * 0.45, cy - R * 0.15, cx - R * 0.33, cy - R * 0.32, cx - R * 0.21, cy - R * 0.15, R * 0.08),
    INK,
  );
  fill(
    img,
    curve(cx + R * 0.21, cy - R * 0.15, cx + R * 0.33, cy - R * 0.32, cx + R * 0.45, cy - R * 0.15, R * 0.08),
    INK,
  );
  fill(img, curve(cx - R * 0.3, cy + R * 0.3, cx, cy + R * 0.55, cx + R * 0.3, cy + R * 0.3, R * 0.09), INK);
}
function tired(img, cx, cy, R) {
  fill(img, segment(cx - R * 0.45, cy - R * 0.15, cx - R * 0.21, cy - R * 0.15, R * 0.08), INK);
  fill(img, segment(cx + R * 0.21, cy - R * 0.15, cx + R * 0.45, cy - R * 0.15, R * 0.08), INK);
  fill(img, ellipse(cx, cy + R * 0.4, R * 0.12, R * 0.09), INK);
}
function worried(img, cx, cy, R) {
  eyes(img, cx, cy, R);
  fill(img, segment(cx - R * 0.5, cy - R * 0.4, cx - R * 0.2, cy - R * 0.5, R * 0.08), INK);
  fill(img, segment(cx + R * 0.5, cy - R * 0.4, cx + R * 0.2, cy - R * 0.5, R * 0.08), INK);
  fill(
    img,
    union(
      curve(cx - R * 0.36, cy + R * 0.4, cx - R * 0.18, cy + R * 0.22, cx, cy + R * 0.4, R * 0.09),
      curve(cx, cy + R * 0.4, cx + R * 0.18, cy + R * 0.58, cx + R * 0.36, cy + R * 0.4, R * 0.09),
    ),
    INK,
  );
}

function drawFace(img, code, cx, cy, R) {
  const face = FACES[code];
  fill(img, circle(cx, cy, R), face.color);
  // A soft highlight gives the flat face a little depth.
  fill(img, circle(cx - R * 0.08, cy - R * 0.1, R * 0.86), '#ffffff', 0.12);
  face.features(img, cx, cy, R);
}

/** A feeling picture: the face alone, shown at 120 × 120 (drawn at twice that). */
function feelingPicture(code) {
  const img = image(240, 240);
  drawFace(img, code, 120, 120, 112);
  return img;
}

/**
 * A map pin: a white-rimmed round head with the face and a point below, shown at 50 × 50. The tip is
 * the bottom middle of the picture: the map stands the pin there on the post's place.
 */
function markerPicture(code) {
  const img = image(100, 100);
  fill(img, union(circle(51, 44, 38), triangle(32, 72, 70, 72, 51, 100)), '#000000', 0.15); // shadow
  fill(img, union(circle(50, 42, 38), triangle(30, 70, 70, 70, 50, 100)), '#ffffff');
  fill(img, triangle(37, 72, 63, 72, 50, 92), FACES[code].color);
  drawFace(img, code, 50, 42, 32);
  return img;
}

function avatarPicture() {
  const img = image(160, 160);
  fill(img, circle(80, 80, 78), '#d9d6d2');
  fill(img, circle(80, 62, 28), '#a39d96');
  const body = (x, y) => Math.max(ellipse(80, 140, 52, 44)(x, y), circle(80, 80, 78)(x, y));
  fill(img, body, '#a39d96');
  return img;
}

function placeholderPicture() {
  const img = image(200, 200);
  fill(img, (x, y) => Math.max(Math.abs(x - 100), Math.abs(y - 100)) - 100, '#e4e4e4');
  return img;
}

function locatorPicture() {
  const img = image(24, 24);
  fill(img, circle(12, 12, 11.5), '#ffffff');
  fill(img, circle(12, 12, 8.5), '#2a7de1');
  return img;
}

// Cluster bubbles: a solid centre in a translucent halo, growing with the count's order of magnitude.
const CLUSTERS = [
  { size: 53, color: '#2aa0bf' },
  { size: 56, color: '#87cda9' },
  { size: 66, color: '#f5a623' },
  { size: 78, color: '#e20090' },
  { size: 90, color: '#783232' },
];
function clusterPicture({ size, color }) {
  const s = size * 2;
  const img = image(s, s);
  fill(img, circle(s / 2, s / 2, s / 2 - 1), color, 0.35);
  fill(img, circle(s / 2, s / 2, s * 0.36), color, 0.95);
  return img;
}

function save(name, img) {
  const file = join(OUT, name);
  writeFileSync(file, encodePng(img));
  return file;
}

mkdirSync(join(OUT, 'cluster'), { recursive: true });
const written = [];
for (let code = 0; code <= 8; code++) written.push(save(`${code}.png`, feelingPicture(code)));
// 0m.png is also the pin of every code without a picture of its own.
for (let code = 0; code <= 8; code++) written.push(save(`${code}m.png`, markerPicture(code)));
written.push(save('null.png', avatarPicture()));
written.push(save('placeholder.png', placeholderPicture()));
written.push(save('locator.png', locatorPicture()));
CLUSTERS.forEach((c, i) => written.push(save(`cluster/m${i + 1}.png`, clusterPicture(c))));
console.log(`wrote ${written.length} pictures to ${OUT}`);
