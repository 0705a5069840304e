#!/usr/bin/env node
// Builds the lucky-pick switch pictures of the betting screens in src/assets/imgs from hand-written SVG.
// Needs rsvg-convert (librsvg2-bin) and ImageMagick 6 at /usr/bin/convert:
//   apt-get install -y imagemagick librsvg2-bin && node scripts/make-bet-assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const OUT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src', 'assets', 'imgs');
const TMP = mkdtempSync(join(tmpdir(), 'zova-bet-assets-'));
const CONVERT = process.env.IM_CONVERT ?? '/usr/bin/convert';
const RSVG = process.env.RSVG_CONVERT ?? 'rsvg-convert';
const MAROON = '#7a0c0c';
const GOLD = '#f5c518';
const FONT = "'DejaVu Sans', sans-serif";

function render(name, w, h, body) {
  const src = join(TMP, `${name}.svg`);
  const raw = join(TMP, `${name}.raw.png`);
  writeFileSync(src, `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 64 28">${body}</svg>`);
  execFileSync(RSVG, ['-w', String(w), '-h', String(h), '-o', raw, src]);
  execFileSync(CONVERT, [raw, '-strip', '-define', 'png:compression-level=9', join(OUT, name)]);
}

// A switch: track, knob on the left (off) or right (on), and "LP" on the free side.
const lp = (on) =>
  `<rect x="1" y="1" width="62" height="26" rx="13" fill="${on ? MAROON : '#d9d0d0'}" stroke="${on ? MAROON : '#b5a8a8'}" stroke-width="1.5"/>` +
  `<circle cx="${on ? 50 : 14}" cy="14" r="10" fill="${on ? GOLD : '#fff'}"/>` +
  `<text x="${on ? 24 : 40}" y="18.5" font-family="${FONT}" font-weight="bold" font-size="12" fill="${on ? '#fff' : '#6b5f5f'}" text-anchor="middle">LP</text>`;

try {
  render('lp-off.png', 128, 56, lp(false));
  render('lp-on.png', 128, 56, lp(true));
} finally {
  rmSync(TMP, { recursive: true, force: true });
}
