// Images the fake generates as SVG, always the same for the same name:
//   /api/fake-media/cover/<bookId>.svg          book cover (600 x 900) with title and author
//   /api/fake-media/picture/<bookId>.svg        rail picture (480 x 640)
//   /api/fake-media/avatar/<userName>.svg       round profile picture with the initial (256 x 256)
//   /api/fake-media/banner/<userName>.svg       profile cover (1200 x 400)
//   /api/fake-media/page/<chapterId>/<n>.svg    page n of a comic chapter (800 x 1200)
import type { FakeContext } from '../context.ts';
import type { FakeResult } from '../http.ts';
import type { Router } from '../router.ts';
import { type BookRecord, catalogue, findChapter } from '../seed/catalogue.ts';
import type { GenreKey } from '../seed/persianProse.ts';
import { SPEECH_LINES } from '../seed/persianProse.ts';
import { hashText, intBetween, pick, rngFor } from '../seed/random.ts';

/**
 * The quotes inside are single because text() puts this string, unescaped, into a double-quoted
 * attribute.
 */
const FONT = "Vazirmatn, Sahel, Tahoma, 'Noto Sans Arabic', sans-serif";

/**
 * Each tuple is ordered light, dark, glow, and both bookArt and panel destructure it by position.
 * The Record type makes a missing genre a compile error.
 */
const PALETTES: Readonly<Record<GenreKey, readonly [string, string, string]>> = {
  romance: ['#f9a8d4', '#be185d', '#fde68a'],
  fantasy: ['#818cf8', '#312e81', '#facc15'],
  mystery: ['#475569', '#0f172a', '#fbbf24'],
  scifi: ['#22d3ee', '#1e1b4b', '#a5f3fc'],
  horror: ['#7f1d1d', '#09090b', '#e5e7eb'],
  historical: ['#d97706', '#78350f', '#fef3c7'],
  social: ['#94a3b8', '#334155', '#fcd34d'],
  comedy: ['#fde047', '#f97316', '#ffffff'],
  adventure: ['#34d399', '#065f46', '#fef9c3'],
};

/**
 * The ampersand must be replaced first; otherwise the `&` of a fresh `&lt;` would be escaped again
 * into `&amp;lt;`.
 */
function escapeXml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

/** Splits a title into lines of about `width` characters, at spaces. */
function wrap(text: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(/\s+/)) {
    // The extra 1 counts the joining space. With width 14, an 8-character line accepts a
    // 5-character word (14) but not a 6-character one (15). Testing `line` first avoids pushing an
    // empty line when the first word is too long; such a word stays whole on its own line.
    if (line && line.length + word.length + 1 > width) {
      lines.push(line);
      line = word;
    } else {
      line = line ? `${line} ${word}` : word;
    }
  }
  // Empty text leaves `line` empty, so the result is an empty array.
  if (line) lines.push(line);
  return lines;
}

/**
 * `body` is inserted as raw markup, so callers must escape any outside text beforehand, which
 * text() does. Clients may cache the image for 86400 seconds, one day.
 */
function svg(width: number, height: number, body: string): FakeResult {
  return {
    status: 200,
    contentType: 'image/svg+xml; charset=utf-8',
    headers: { 'Cache-Control': 'public, max-age=86400' },
    body: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`,
  };
}

/**
 * `x` is the middle of the text because of the middle anchor, and `y` is its baseline. Only
 * `content` is escaped; the other arguments must already be valid attribute values.
 */
function text(x: number, y: number, size: number, fill: string, content: string, weight = 700): string {
  return `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" font-weight="${weight}" fill="${fill}" text-anchor="middle" direction="rtl">${escapeXml(content)}</text>`;
}

/** The book's art: a sky in the genre's colours, a moon or sun, hills and a few stars. */
function bookArt(seed: string, genre: GenreKey, width: number, height: number): string {
  // All random values come from this one seeded sequence, so adding, removing or reordering a draw
  // changes everything drawn after it.
  const rng = rngFor(`art:${seed}`);
  const [light, dark, glow] = PALETTES[genre];
  const parts = [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0.3" y2="1"><stop offset="0" stop-color="${light}"/><stop offset="1" stop-color="${dark}"/></linearGradient></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
  ];
  for (let i = 0; i < 14; i++) {
    parts.push(
      `<circle cx="${intBetween(rng, 0, width)}" cy="${intBetween(rng, 0, height * 0.5)}" r="${intBetween(rng, 1, 3)}" fill="#fff" opacity="${(0.3 + rng() * 0.6).toFixed(2)}"/>`,
    );
  }
  // The radius is drawn before the centre because it sets the horizontal bounds that keep the disc
  // inside the picture. At width 600 it lies between 60 and 120.
  const r = intBetween(rng, width * 0.1, width * 0.2);
  parts.push(
    `<circle cx="${intBetween(rng, r, width - r)}" cy="${intBetween(rng, height * 0.12, height * 0.35)}" r="${r}" fill="${glow}" opacity="0.85"/>`,
  );
  // Layers go from back to front, each lower and more opaque. At height 900 the bases are 495, 585
  // and 675, and each ridge point rises above its base by less than 108.
  for (let layer = 0; layer < 3; layer++) {
    const base = height * (0.55 + layer * 0.1);
    let points = `0,${height} 0,${Math.round(base)}`;
    // Seven points, both edges included: at width 600 the step is 100, at 480 it is 80.
    for (let x = 0; x <= width; x += width / 6) {
      points += ` ${Math.round(x)},${Math.round(base - rng() * height * 0.12)}`;
    }
    points += ` ${width},${height}`;
    parts.push(`<polygon points="${points}" fill="${dark}" opacity="${(0.35 + layer * 0.2).toFixed(2)}"/>`);
  }
  return parts.join('');
}

/**
 * Serves both the full cover and the plain rail picture, which differ in size and `withBand`. A
 * null book still gives an image, with the id as title and the mystery palette.
 */
function cover(
  book: BookRecord | null,
  id: string,
  width: number,
  height: number,
  withBand: boolean,
): FakeResult {
  const genre = book?.genreKey ?? 'mystery';
  const title = book?.title ?? id;
  const titleSize = Math.round(width / 11);
  const lines = wrap(title, 14);
  const parts = [bookArt(id, genre, width, height)];
  // One title size per line, one spare, and one more for the author. At width 600 the size is 55,
  // so two lines with the band need 220 and the strip starts at 680 of 900; the title baselines
  // are then 751.5 and 806.5, and the author's is 867.
  const bandHeight = titleSize * (lines.length + 1) + (withBand ? titleSize : 0);
  parts.push(
    `<rect y="${height - bandHeight}" width="${width}" height="${bandHeight}" fill="#000" opacity="0.38"/>`,
  );
  lines.forEach((line, i) => {
    parts.push(text(width / 2, height - bandHeight + titleSize * (i + 1.3), titleSize, '#fff', line));
  });
  if (withBand && book) {
    parts.push(
      text(width / 2, height - titleSize * 0.6, Math.round(titleSize * 0.5), '#f1f5f9', book.author, 400),
    );
    const label = book.type === 'Comic' ? 'کمیک' : 'رمان';
    parts.push(
      `<rect x="${width - 130}" y="24" width="106" height="44" rx="22" fill="#000" opacity="0.45"/>`,
    );
    parts.push(text(width - 77, 55, 24, '#fff', label));
  }
  return svg(width, height, parts.join(''));
}

/**
 * Writers take precedence over users, and a name found in neither list is returned as it is.
 * Trimming removes the stray space when a first or last name is empty.
 */
function displayNameOf(ctx: FakeContext, userName: string): string {
  const writer = catalogue(ctx).writers.find((w) => w.userName === userName);
  if (writer) return writer.displayName;
  const user = ctx.users.find((u) => u.userName === userName);
  return user ? `${user.firstName} ${user.lastName}`.trim() : userName;
}

function avatar(ctx: FakeContext, userName: string): FakeResult {
  const hue = hashText(userName) % 360;
  const name = displayNameOf(ctx, userName);
  // Spreading splits by code point, so a character stored as a surrogate pair is not cut in half.
  // A blank name gives '?'.
  const initial = [...name.trim()][0] ?? '?';
  return svg(
    256,
    256,
    `<circle cx="128" cy="128" r="128" fill="hsl(${hue} 55% 45%)"/><circle cx="128" cy="128" r="104" fill="hsl(${hue} 60% 55%)"/>${text(128, 160, 96, '#fff', initial)}`,
  );
}

function banner(userName: string): FakeResult {
  const rng = rngFor(`banner:${userName}`);
  const hue = hashText(userName) % 360;
  const waves: string[] = [];
  // Baselines run 180, 235, 290, 345. Each path bends up, then down, and closes along the bottom
  // edge, so later waves are painted over earlier ones.
  for (let i = 0; i < 4; i++) {
    const y = 180 + i * 55;
    waves.push(
      `<path d="M0 ${y} C 300 ${y - intBetween(rng, 40, 120)}, 900 ${y + intBetween(rng, 40, 120)}, 1200 ${y} L 1200 400 L 0 400 Z" fill="hsl(${(hue + i * 18) % 360} 60% ${30 + i * 8}%)" opacity="0.7"/>`,
    );
  }
  return svg(1200, 400, `<rect width="1200" height="400" fill="hsl(${hue} 50% 22%)"/>${waves.join('')}`);
}

/** One panel: sky, ground, one or two figures and a speech bubble above them. */
function panel(
  rng: () => number,
  x: number,
  y: number,
  w: number,
  h: number,
  colours: readonly [string, string, string],
) {
  const [light, dark, glow] = colours;
  // The ground line lies 75 to 85 percent down the panel; the figures stand on it. The generator
  // is shared by the whole page, so each panel continues the sequence where the previous one
  // stopped.
  const ground = y + h * (0.75 + rng() * 0.1);
  const parts = [
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="${light}"/>`,
    `<rect x="${x}" y="${ground}" width="${w}" height="${y + h - ground}" fill="${dark}" opacity="0.55"/>`,
    `<circle cx="${x + w * (rng() < 0.5 ? 0.15 : 0.85)}" cy="${y + h * 0.45}" r="${Math.min(w, h) * 0.07}" fill="${glow}" opacity="0.9"/>`,
  ];
  const figures = intBetween(rng, 1, 2);
  const size = Math.min(w, h) * 0.09;
  for (let i = 0; i < figures; i++) {
    // A single figure stands at the centre, two stand at 0.3 and 0.7 of the width.
    const fx = x + w * (figures === 1 ? 0.5 : 0.3 + i * 0.4);
    parts.push(
      `<rect x="${fx - size * 0.8}" y="${ground - size * 3}" width="${size * 1.6}" height="${size * 3}" rx="${size * 0.6}" fill="hsl(${intBetween(rng, 0, 360)} 45% 40%)"/>`,
      `<circle cx="${fx}" cy="${ground - size * 3.7}" r="${size * 0.9}" fill="#f5d0a9" stroke="#1f2937" stroke-width="3"/>`,
    );
  }
  const line = pick(rng, SPEECH_LINES);
  // Width is estimated from the character count and capped at 92 percent of the panel: 20
  // characters ask for 480, but a 358-wide panel allows about 329.
  const bw = Math.min(w * 0.92, line.length * 21 + 60);
  const bx = x + w * 0.5 - bw / 2;
  const by = y + 16;
  // SVG paints in order, so the tail follows the bubble, the text comes after both, and the panel
  // frame goes last to cover the edges of the fills.
  parts.push(
    `<rect x="${bx}" y="${by}" width="${bw}" height="52" rx="26" fill="#fff" stroke="#111827" stroke-width="3"/>`,
    `<polygon points="${x + w * 0.46},${by + 50} ${x + w * 0.5},${by + 72} ${x + w * 0.53},${by + 50}" fill="#fff" stroke="#111827" stroke-width="3"/>`,
    `<rect x="${x + w * 0.46}" y="${by + 44}" width="${w * 0.07}" height="6" fill="#fff"/>`,
    text(x + w * 0.5, by + 35, 24, '#111827', line),
    `<rect x="${x}" y="${y}" width="${w}" height="${h}" fill="none" stroke="#111827" stroke-width="6"/>`,
  );
  return parts.join('');
}

function comicPage(ctx: FakeContext, chapterId: string, n: number): FakeResult {
  const found = findChapter(catalogue(ctx), chapterId);
  const colours = PALETTES[found?.book.genreKey ?? 'adventure'];
  const rng = rngFor(`page:${chapterId}:${n}`);
  const W = 800;
  const H = 1200;
  const m = 28;
  // The layout comes from a hash rather than from `rng`, so choosing it uses up no draws.
  const layout = hashText(`${chapterId}:${n}`) % 3;
  // Each row lists its panels as start and end fractions of the width inside the margins.
  const rows: [number, number][][] = [];
  if (layout === 0) {
    rows.push(
      [[0, 1]],
      [
        [0, 0.5],
        [0.5, 1],
      ],
    );
  } else if (layout === 1) {
    rows.push([[0, 1]], [[0, 1]], [[0, 1]]);
  } else {
    rows.push(
      [
        [0, 0.5],
        [0.5, 1],
      ],
      [
        [0, 0.5],
        [0.5, 1],
      ],
    );
  }
  const parts = [`<rect width="${W}" height="${H}" fill="#fafaf9"/>`];
  // Takes off both margins and 50 for the caption, leaving 1094: 547 per row with two rows.
  const usable = H - m * 2 - 50;
  const rowHeight = usable / rows.length;
  rows.forEach((row, r) => {
    for (const [from, to] of row) {
      // Neighbours each give up half of the gutter `m`. In a split row the left panel spans 28 to
      // 386 and the right one 414 to 772, leaving a gap of 28.
      const x = m + (W - m * 2) * from + (from > 0 ? m / 2 : 0);
      const w = (W - m * 2) * (to - from) - (row.length > 1 ? m / 2 : 0);
      const y = m + r * rowHeight + (r > 0 ? m / 2 : 0);
      // A middle row loses half a gutter at both ends, outer rows only at one.
      const h = rowHeight - (r < rows.length - 1 ? m / 2 : 0) - (r > 0 ? m / 2 : 0);
      parts.push(panel(rng, x, y, w, h, colours));
    }
  });
  const title = found ? `${found.book.title} · ${found.chapter.title}` : chapterId;
  parts.push(text(W / 2, H - 30, 22, '#57534e', `${title} · صفحه‌ی ${n}`, 400));
  return svg(W, H, parts.join(''));
}

/**
 * A missing parameter becomes an empty string, and a name without the extension passes unchanged.
 */
function stem(file: string | undefined): string {
  return (file ?? '').replace(/\.svg$/i, '');
}

export function registerMediaRoutes(router: Router): void {
  router.get('/api/fake-media/cover/:file', (req, ctx) => {
    const id = stem(req.params.file);
    return cover(catalogue(ctx).books.find((b) => b.id === id) ?? null, id, 600, 900, true);
  });
  router.get('/api/fake-media/picture/:file', (req, ctx) => {
    const id = stem(req.params.file);
    return cover(catalogue(ctx).books.find((b) => b.id === id) ?? null, id, 480, 640, false);
  });
  router.get('/api/fake-media/avatar/:file', (req, ctx) => avatar(ctx, stem(req.params.file)));
  router.get('/api/fake-media/banner/:file', (req) => banner(stem(req.params.file)));
  router.get('/api/fake-media/page/:chapterId/:file', (req, ctx) => {
    // Zero, negative and non-numeric page names fall back to page 1. There is no upper limit, so a
    // page past a chapter's end is drawn as well.
    const n = Number.parseInt(stem(req.params.file), 10);
    return comicPage(ctx, req.params.chapterId ?? '', Number.isFinite(n) && n > 0 ? n : 1);
  });
}
