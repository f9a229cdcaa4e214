// Generated pictures for every image path the content refers to. Each path always gives the
// same picture, so screenshots stay stable, and nothing has to be shipped as binary files.
import { deflateSync } from 'node:zlib';

const CRC_TABLE = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes) {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type, data) {
  const out = Buffer.alloc(12 + data.length);
  out.writeUInt32BE(data.length, 0);
  out.write(type, 4, 'ascii');
  data.copy(out, 8);
  out.writeUInt32BE(crc32(out.subarray(4, 8 + data.length)), 8 + data.length);
  return out;
}

/** Encodes 8-bit RGB pixels (width * height * 3 bytes, row by row) as a PNG file. */
export function encodePng(width, height, rgb) {
  const stride = width * 3;
  const raw = Buffer.alloc((stride + 1) * height); // each row: filter type 0, then the pixels
  for (let y = 0; y < height; y++) raw.set(rgb.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = 8; // bit depth
  ihdr[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 4 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function hashText(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 0x01000193);
  return h >>> 0;
}

function rng(seed) {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = Math.imul(s ^ (s >>> 15), 1 | s);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    this.px = new Uint8Array(width * height * 3);
  }

  verticalGradient(top, bottom) {
    const { width, height, px } = this;
    for (let y = 0; y < height; y++) {
      const t = y / (height - 1);
      const r = top[0] + (bottom[0] - top[0]) * t;
      const g = top[1] + (bottom[1] - top[1]) * t;
      const b = top[2] + (bottom[2] - top[2]) * t;
      for (let x = 0, i = y * width * 3; x < width; x++, i += 3) {
        px[i] = r;
        px[i + 1] = g;
        px[i + 2] = b;
      }
    }
  }

  /** An ellipse with a one-pixel soft edge, blended over what is there. */
  ellipse(cx, cy, rx, ry, color, alpha = 1) {
    const { width, height, px } = this;
    const r = Math.min(rx, ry);
    const outer = 1 + 0.5 / r; // where the soft edge fades out
    const inner = 1 - 0.5 / r; // inside this, full coverage: no square root needed
    const y0 = Math.max(0, Math.floor(cy - ry * outer));
    const y1 = Math.min(height - 1, Math.ceil(cy + ry * outer));
    const [cr, cg, cb] = color;
    for (let y = y0; y <= y1; y++) {
      const dy = (y + 0.5 - cy) / ry;
      const span = outer * outer - dy * dy;
      if (span <= 0) continue;
      const x0 = Math.max(0, Math.floor(cx - rx * Math.sqrt(span)));
      const x1 = Math.min(width - 1, Math.ceil(cx + rx * Math.sqrt(span)));
      const full = inner * inner - dy * dy;
      for (let x = x0, i = (y * width + x0) * 3; x <= x1; x++, i += 3) {
        const dx = (x + 0.5 - cx) / rx;
        let a = alpha;
        if (dx * dx > full) {
          const edge = (1 - Math.sqrt(dx * dx + dy * dy)) * r + 0.5;
          if (edge <= 0) continue;
          if (edge < 1) a *= edge;
        }
        px[i] += (cr - px[i]) * a;
        px[i + 1] += (cg - px[i + 1]) * a;
        px[i + 2] += (cb - px[i + 2]) * a;
      }
    }
  }

  disc(cx, cy, r, color, alpha = 1) {
    this.ellipse(cx, cy, r, r, color, alpha);
  }
}

const BACKGROUNDS = [
  [
    [214, 180, 140],
    [160, 118, 80],
  ], // light wood
  [
    [120, 84, 60],
    [74, 50, 36],
  ], // dark wood
  [
    [236, 232, 224],
    [200, 194, 182],
  ], // linen
  [
    [84, 92, 100],
    [48, 54, 60],
  ], // slate
  [
    [222, 204, 170],
    [190, 160, 120],
  ], // jute
  [
    [180, 60, 50],
    [130, 36, 32],
  ], // red cloth
];

const FOODS = [
  [
    [214, 110, 40],
    [240, 170, 70],
    [255, 240, 220],
  ], // curry with cream
  [
    [232, 180, 50],
    [250, 215, 110],
    [120, 170, 60],
  ], // dal with coriander
  [
    [245, 240, 225],
    [230, 220, 190],
    [200, 120, 50],
  ], // rice with spices
  [
    [80, 140, 60],
    [130, 180, 80],
    [250, 250, 240],
  ], // greens with paneer
  [
    [150, 80, 40],
    [200, 130, 70],
    [250, 220, 160],
  ], // dessert
  [
    [200, 40, 50],
    [240, 110, 90],
    [250, 230, 200],
  ], // tomato
  [
    [240, 200, 120],
    [210, 150, 80],
    [110, 60, 30],
  ], // snacks
];

const GARNISH = [
  [60, 140, 50],
  [220, 40, 40],
  [250, 250, 245],
  [250, 200, 40],
];

function drawFood(canvas, rand) {
  const { width: w, height: h } = canvas;
  const bg = BACKGROUNDS[Math.floor(rand() * BACKGROUNDS.length)];
  canvas.verticalGradient(bg[0], bg[1]);
  const food = FOODS[Math.floor(rand() * FOODS.length)];
  const size = Math.min(w, h);

  // A small side bowl now and then, behind the plate.
  if (rand() < 0.6) {
    const bx = rand() < 0.5 ? w * 0.16 : w * 0.84;
    const by = h * (0.2 + rand() * 0.2);
    const br = size * 0.15;
    canvas.disc(bx + br * 0.12, by + br * 0.15, br, [0, 0, 0], 0.25);
    canvas.disc(bx, by, br, [235, 235, 230]);
    canvas.disc(bx, by, br * 0.78, GARNISH[Math.floor(rand() * GARNISH.length)], 0.85);
  }

  const cx = w * (0.45 + rand() * 0.1);
  const cy = h * (0.5 + rand() * 0.06);
  const r = size * (0.36 + rand() * 0.06);
  canvas.ellipse(cx + r * 0.08, cy + r * 0.12, r * 1.02, r * 0.98, [0, 0, 0], 0.3); // shadow
  canvas.disc(cx, cy, r, [246, 246, 242]); // plate
  canvas.disc(cx, cy, r * 0.8, [226, 226, 220]); // rim step
  canvas.disc(cx, cy, r * 0.77, [250, 250, 247]);

  // The dish: overlapping blobs in one colour family.
  const blobs = 6 + Math.floor(rand() * 6);
  for (let i = 0; i < blobs; i++) {
    const a = rand() * Math.PI * 2;
    const d = rand() * r * 0.3;
    const br = r * (0.25 + rand() * 0.22);
    canvas.ellipse(cx + Math.cos(a) * d, cy + Math.sin(a) * d, br, br * (0.8 + rand() * 0.3), food[i % 2]);
  }
  canvas.ellipse(cx - r * 0.1, cy - r * 0.1, r * 0.18, r * 0.12, food[2], 0.7); // a swirl on top
  const dots = 10 + Math.floor(rand() * 14);
  for (let i = 0; i < dots; i++) {
    const a = rand() * Math.PI * 2;
    const d = rand() * r * 0.5;
    const color = GARNISH[Math.floor(rand() * GARNISH.length)];
    canvas.disc(cx + Math.cos(a) * d, cy + Math.sin(a) * d, 2 + rand() * size * 0.02, color);
  }
}

function drawAvatar(canvas, rand, plain) {
  const { width: w, height: h } = canvas;
  const hue = plain ? [200, 204, 210] : [150 + rand() * 90, 150 + rand() * 90, 150 + rand() * 90];
  canvas.verticalGradient(
    hue,
    hue.map((c) => c * 0.8),
  );
  const skin = plain
    ? [150, 156, 165]
    : [
        [241, 194, 150],
        [224, 172, 125],
        [198, 134, 92],
        [141, 85, 54],
      ][Math.floor(rand() * 4)];
  const shirt = plain ? [150, 156, 165] : [rand() * 200, rand() * 200, rand() * 200];
  canvas.ellipse(w / 2, h * 1.02, w * 0.42, h * 0.36, shirt);
  canvas.disc(w / 2, h * 0.42, w * 0.2, skin);
  if (!plain) canvas.ellipse(w / 2, h * 0.3, w * 0.21, h * 0.1, [40 + rand() * 60, 30, 20]); // hair
}

function drawBadge(canvas, rand) {
  const { width: w, height: h } = canvas;
  const base = [60 + rand() * 160, 60 + rand() * 160, 60 + rand() * 160];
  canvas.verticalGradient([250, 250, 250], [235, 235, 235]);
  canvas.disc(w / 2, h / 2, w * 0.45, base);
  canvas.disc(w / 2, h / 2, w * 0.36, [255, 255, 255]);
  canvas.ellipse(w * 0.44, h / 2, w * 0.1, h * 0.2, base);
  canvas.ellipse(w * 0.58, h * 0.46, w * 0.08, h * 0.16, base, 0.7);
}

/** Picture size by what the path is for: avatars and logos are square, the rest is a dish. */
export function imageKind(path) {
  if (/(^|\/)media\/com_qvrecipes\/images\/user\.[a-z]+$/i.test(path)) return 'default-avatar';
  if (/\/(authors|avatars|users)\//i.test(path)) return 'avatar';
  if (/\/brands\//i.test(path)) return 'badge';
  return 'food';
}

/** True for the relative paths where the site keeps pictures. */
export function isImagePath(path) {
  return /^(images|cache\/images|imgcache\/images|media)\/[^?#]*\.(png|jpe?g|gif|webp)$/i.test(path);
}

/** The PNG picture for one relative image path. */
export function renderImage(path) {
  const rand = rng(hashText(path));
  const kind = imageKind(path);
  if (kind === 'food') {
    const canvas = new Canvas(640, 400);
    drawFood(canvas, rand);
    return encodePng(canvas.width, canvas.height, canvas.px);
  }
  const canvas = new Canvas(200, 200);
  if (kind === 'badge') drawBadge(canvas, rand);
  else drawAvatar(canvas, rand, kind === 'default-avatar');
  return encodePng(canvas.width, canvas.height, canvas.px);
}

/** A cache of rendered pictures; the set of paths is open-ended, so it forgets the oldest. */
export function createImageStore(limit = 2000) {
  const cache = new Map();
  return (path) => {
    let png = cache.get(path);
    if (!png) {
      png = renderImage(path);
      if (cache.size >= limit) cache.delete(cache.keys().next().value);
      cache.set(path, png);
    }
    return png;
  };
}
