/**
 * Renders the app's image assets from the SVG drawings in assets/src/.
 *
 *   npx tsx scripts/generate-assets.ts      (or: npm run assets)
 *
 * Every assets/src/<dir>/<name>.svg becomes assets/<dir>/<name>.png, rendered
 * at the width and height written on its <svg> element. A drawing listed in
 * ANIMATIONS becomes assets/<dir>/<name>.gif instead: its elements marked with
 * data-anim="<part>" get per-frame attributes (transform, opacity, dash
 * offset...) from the part's function of the animation time t in [0, 1); an
 * attribute already written on the element is its resting value and is
 * replaced, so each drawing stays a valid still picture. Keep moving parts
 * over the drawing's opaque backdrop where possible: a frame that turns no
 * shown pixel transparent is stored as the difference from the one before,
 * which keeps the GIFs small.
 *
 * Text is set in Poppins, loaded from @expo-google-fonts/poppins (the same
 * font the app uses), never from the system, so the output is the same on
 * every machine. The run is deterministic: the same sources give the same
 * bytes.
 */
import { Resvg } from '@resvg/resvg-js';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const ROOT = process.cwd();
const SRC = path.join(ROOT, 'assets', 'src');
const OUT = path.join(ROOT, 'assets');

/** Every image path the app names; the run fails when one has no drawing. */
const EXPECTED = [
  // networks
  'icons/categories/mtn.png',
  'icons/categories/airtel.png',
  'icons/categories/glo.png',
  'icons/categories/9mobile.png',
  // funding banks
  'icons/categories/psb.png',
  'icons/categories/bankly.png',
  'icons/categories/safehaven.png',
  'icons/categories/moniepoint.png',
  'icons/categories/sterling.png',
  'icons/categories/wema.png',
  // cable providers
  'icons/categories/gotv.png',
  'icons/categories/dstv.png',
  'icons/categories/startime.png',
  // electricity companies
  'icons/categories/abuja.png',
  'icons/categories/eko.png',
  'icons/categories/ibadan.png',
  'icons/categories/ikeja.png',
  'icons/categories/jos.png',
  'icons/categories/kaduna.png',
  'icons/categories/kano.png',
  'icons/categories/port.png',
  // exam bodies
  'icons/categories/waec.png',
  'icons/categories/neco.png',
  'icons/categories/nabteb.png',
  // home categories
  'icons/categories/airtimee.png',
  'icons/categories/dataa.png',
  'icons/categories/cablee.png',
  'icons/categories/electricity.png',
  'icons/categories/exam.png',
  'icons/categories/rechargecard.png',
  'icons/categories/datacard.png',
  'icons/categories/refer.png',
  'icons/categories/cashA.png',
  'icons/categories/avatar.png',
  // home banners
  'images/banner/banner1.png',
  'images/banner/banner2.png',
  'images/banner/banner3.png',
  // drawn glyphs (white, tinted by TIcon)
  'icons/glyphs/fingerprint.png',
  'icons/glyphs/backspace.png',
  // logos and app icon
  'logos/white.png',
  'logos/black.png',
  'logos/fingerprintscan.png',
  'logos/app_icon.png',
  'logos/favicon.png',
  // result and onboarding pictures
  'images/animations/success.gif',
  'images/animations/fail.gif',
  'images/animations/processing.gif',
  'images/animations/sammy-line-man-receives-a-mail.png',
  'images/on_boarding_images/sammy_line_man_leaning_on_a_growth_chart_while_tossing_a_coin.gif',
  'images/on_boarding_images/sammy_line_woman_in_shopping_cart_placing_order_on_smartphone.gif',
  'images/on_boarding_images/sammy-line-man-and-dog-delivering-packages-on-a-moped.gif',
];

// ---------------------------------------------------------------------------
// Animations

/** Attributes of one marked element at animation time t in [0, 1). */
type Part = (t: number) => Record<string, string | number>;

interface Animation {
  frames: number;
  /** Milliseconds each frame stays on screen. */
  delay: (frame: number) => number;
  parts: Record<string, Part>;
}

const TAU = Math.PI * 2;
const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));
/** 0 before a, 1 after b, smooth in between. */
const ease = (t: number, a: number, b: number): number => {
  const x = clamp01((t - a) / (b - a));
  return x * x * (3 - 2 * x);
};
/** Overshooting pop from 0 to 1 between a and b. */
const pop = (t: number, a: number, b: number): number => {
  const x = clamp01((t - a) / (b - a));
  if (x >= 1) return 1;
  const c = 2.2;
  return 1 + (c + 1) * Math.pow(x - 1, 3) + c * Math.pow(x - 1, 2);
};
const r2 = (x: number): number => Math.round(x * 100) / 100;
const scaleAbout = (cx: number, cy: number, s: number): string =>
  `translate(${r2(cx)} ${r2(cy)}) scale(${r2(s)}) translate(${r2(-cx)} ${r2(-cy)})`;
const rotateAbout = (deg: number, cx: number, cy: number): string =>
  `rotate(${r2(deg)} ${cx} ${cy})`;
const even = (ms: number) => (): number => ms;

/** A disc that pops in between t = 0 and 0.3, and a ripple that leaves it after t = 0.55. */
const discParts = (cx: number, cy: number, r: number): Record<string, Part> => ({
  disc: (t) => ({ transform: scaleAbout(cx, cy, 0.2 + 0.8 * pop(t, 0, 0.3)) }),
  ripple: (t) => {
    const x = ease(t, 0.55, 0.95);
    return { r: r2(r + 30 * x), 'stroke-width': r2(x <= 0 || x >= 1 ? 0 : 10 * (1 - x)) };
  },
});

/** Frames of 60 ms, the last one held so the loop rests on the finished picture. */
const RESULT_FRAMES = 20;
const resultDelay = (i: number): number => (i === RESULT_FRAMES - 1 ? 900 : 60);

/** Length of the tick path in success.svg (M84 122 L108 146 L156 96), for drawing it stroke by stroke. */
const TICK = Math.hypot(24, 24) + Math.hypot(48, 50);

const ANIMATIONS: Record<string, Animation> = {
  'images/animations/success': {
    frames: RESULT_FRAMES,
    delay: resultDelay,
    parts: {
      ...discParts(120, 120, 84),
      mark: (t) => ({
        'stroke-dasharray': r2(TICK + 1),
        'stroke-dashoffset': r2((TICK + 1) * (1 - ease(t, 0.25, 0.6))),
      }),
    },
  },
  'images/animations/fail': {
    frames: RESULT_FRAMES,
    delay: resultDelay,
    parts: {
      ...discParts(120, 120, 84),
      // a short shake that dies out
      mark: (t) => ({
        transform: rotateAbout(
          10 * Math.sin(TAU * 2 * ease(t, 0.3, 0.7)) * (1 - ease(t, 0.45, 0.7)),
          120,
          120,
        ),
      }),
    },
  },
  'images/animations/processing': {
    frames: 24,
    delay: even(80),
    parts: {
      // the sand runs from the top bulb into the bottom one, then the glass turns over; turned,
      // the full bottom bulb is the first frame's full top one, so the loop has no seam
      top: (t) => ({ transform: scaleAbout(120, 114, Math.max(0.01, 1 - ease(t, 0, 0.62))) }),
      bottom: (t) => ({ transform: scaleAbout(120, 151, Math.max(0.01, ease(t, 0.04, 0.66))) }),
      stream: (t) => ({ opacity: t > 0.02 && t < 0.64 ? 1 : 0 }),
      glass: (t) => ({ transform: rotateAbout(180 * ease(t, 0.72, 0.96), 120, 120) }),
    },
  },
  'images/on_boarding_images/sammy_line_man_leaning_on_a_growth_chart_while_tossing_a_coin': {
    frames: 14,
    delay: even(80),
    parts: {
      // the coin (centred at 54,126 in the drawing) flies up from the hand and falls back, turning over
      coin: (t) => {
        const lift = 38 * Math.sin(Math.PI * t);
        const turn = Math.max(0.15, Math.abs(Math.cos(TAU * 1.5 * t)));
        return {
          transform: `translate(0 ${r2(-lift)}) translate(54 126) scale(${r2(turn)} 1) translate(-54 -126)`,
        };
      },
      // the forearm flicks up as the coin leaves and lands
      hand: (t) => ({ transform: rotateAbout(12 * Math.max(0, Math.cos(TAU * t)) ** 3, 62, 172) }),
      sparkle: (t) => ({ opacity: r2(0.5 + 0.5 * Math.cos(TAU * t)) }),
    },
  },
  'images/on_boarding_images/sammy_line_woman_in_shopping_cart_placing_order_on_smartphone': {
    frames: 12,
    delay: even(90),
    parts: {
      // the screen glows, and the cart in the order bubble hops
      screen: (t) => ({ opacity: r2(0.35 + 0.65 * (0.5 + 0.5 * Math.cos(TAU * t))) }),
      waves: (t) => ({ opacity: r2(0.5 + 0.5 * Math.cos(TAU * t)) }),
      bubble: (t) => ({ transform: `translate(0 ${r2(-5 * Math.sin(TAU * t))})` }),
    },
  },
  'images/on_boarding_images/sammy-line-man-and-dog-delivering-packages-on-a-moped': {
    frames: 12,
    delay: even(70),
    parts: {
      // four spokes: a quarter turn per loop repeats seamlessly, and matches the road moving 40 px
      wheelF: (t) => ({ transform: rotateAbout(90 * t, 226, 236) }),
      wheelB: (t) => ({ transform: rotateAbout(90 * t, 86, 236) }),
      road: (t) => ({ transform: `translate(${r2(-40 * t)} 0)` }),
      ride: (t) => ({ transform: `translate(0 ${r2(-1.5 * Math.abs(Math.sin(TAU * t)))})` }),
      ear: (t) => ({ transform: rotateAbout(-18 + 14 * Math.sin(TAU * 2 * t), 220, 117) }),
    },
  },
};

// ---------------------------------------------------------------------------
// Rendering

const FONT_DIR = path.join(ROOT, 'node_modules', '@expo-google-fonts', 'poppins');
const FONT_FILES = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold'].map((w) =>
  path.join(FONT_DIR, w, `Poppins_${w}.ttf`),
);

function render(svg: string): { png: Buffer; pixels: Buffer; width: number; height: number } {
  const resvg = new Resvg(svg, {
    fitTo: { mode: 'original' },
    font: {
      loadSystemFonts: false,
      fontFiles: FONT_FILES,
      defaultFontFamily: 'Poppins',
      sansSerifFamily: 'Poppins',
    },
    logLevel: 'error',
  });
  const image = resvg.render();
  return { png: image.asPng(), pixels: image.pixels, width: image.width, height: image.height };
}

/** The SVG of one frame: each data-anim element gets its part's attributes at time t. */
function frameSvg(svg: string, anim: Animation, t: number, source: string): string {
  const seen = new Set<string>();
  const result = svg.replace(
    /<[a-zA-Z]+\b[^>]*\bdata-anim="([\w-]+)"[^>]*>/g,
    (tag, name: string) => {
      const part = anim.parts[name];
      if (!part) throw new Error(`${source}: no animation part "${name}"`);
      seen.add(name);
      let out = tag;
      for (const [key, value] of Object.entries(part(t))) {
        // the attribute's value in the drawing is its resting state; replace it
        const existing = new RegExp(`(\\s${key}=)"[^"]*"`);
        out = existing.test(out)
          ? out.replace(existing, `$1"${value}"`)
          : out.replace(`data-anim="${name}"`, `data-anim="${name}" ${key}="${value}"`);
      }
      return out;
    },
  );
  for (const name of Object.keys(anim.parts)) {
    if (!seen.has(name)) throw new Error(`${source}: no element has data-anim="${name}"`);
  }
  return result;
}

// gifenc ships no type declarations; this is the part of its API used here.
type Rgb = number[];
interface GifEncoder {
  writeFrame(
    index: Uint8Array,
    width: number,
    height: number,
    opts: {
      palette?: Rgb[];
      delay: number;
      transparent: boolean;
      transparentIndex: number;
      dispose: number;
      repeat?: number;
    },
  ): void;
  finish(): void;
  bytes(): Uint8Array;
}
interface GifEnc {
  GIFEncoder(): GifEncoder;
  quantize(rgba: Uint8Array, maxColors: number, opts?: { format?: 'rgb565' | 'rgb444' }): Rgb[];
  applyPalette(rgba: Uint8Array, palette: Rgb[], format?: 'rgb565' | 'rgb444'): Uint8Array;
}
const gifenc = createRequire(path.join(ROOT, 'package.json'))('gifenc') as GifEnc;

/**
 * GIF keeps one transparent colour and no partial alpha: pixels under half
 * cover become transparent, the rest keep their own colour at full cover
 * (no white or black fringe, so the pictures sit on light and dark pages).
 * One palette serves all frames so colours do not flicker.
 */
/** Colours of a GIF palette besides the transparent one: the drawings are flat, a few tints and their edges. */
const GIF_COLOURS = 127;

function encodeGif(frames: Buffer[], width: number, height: number, delays: number[]): Uint8Array {
  const count = width * height;
  const straight = frames.map((p) => {
    const out = new Uint8Array(count * 4);
    for (let i = 0; i < count * 4; i += 4) {
      const a = p[i + 3];
      if (a < 128) continue;
      out[i] = Math.min(255, Math.round((p[i] * 255) / a));
      out[i + 1] = Math.min(255, Math.round((p[i + 1] * 255) / a));
      out[i + 2] = Math.min(255, Math.round((p[i + 2] * 255) / a));
      out[i + 3] = 255;
    }
    return out;
  });

  let opaque = 0;
  for (const f of straight) for (let i = 3; i < f.length; i += 4) if (f[i]) opaque++;
  const sample = new Uint8Array(Math.max(1, opaque) * 4);
  let o = 0;
  for (const f of straight) {
    for (let i = 0; i < f.length; i += 4) {
      if (!f[i + 3]) continue;
      sample.set(f.subarray(i, i + 4), o);
      o += 4;
    }
  }
  const palette = gifenc.quantize(sample, GIF_COLOURS, { format: 'rgb565' });
  const transparentIndex = palette.length;
  const fullPalette = [...palette, [0, 0, 0]];
  const indexed = straight.map((f) => {
    const index = gifenc.applyPalette(f, palette, 'rgb565');
    for (let i = 0; i < count; i++) if (!f[i * 4 + 3]) index[i] = transparentIndex;
    return index;
  });

  // A frame is kept on screen under the next one (disposal 1) when the next
  // one turns no shown pixel transparent; the next frame then carries only
  // its changed pixels, the rest transparent, which packs far smaller.
  // Otherwise the canvas is cleared (disposal 2) and the next frame is whole.
  // The last frame always clears, so the loop restarts from a clean canvas.
  const keep = indexed.map((cur, n) => {
    const next = indexed[n + 1];
    if (!next) return false;
    for (let i = 0; i < count; i++)
      if (next[i] === transparentIndex && cur[i] !== transparentIndex) return false;
    return true;
  });

  const gif = gifenc.GIFEncoder();
  indexed.forEach((index, n) => {
    let data = index;
    if (n > 0 && keep[n - 1]) {
      const prev = indexed[n - 1];
      data = new Uint8Array(index);
      for (let i = 0; i < count; i++) if (index[i] === prev[i]) data[i] = transparentIndex;
    }
    gif.writeFrame(data, width, height, {
      palette: n === 0 ? fullPalette : undefined,
      delay: delays[n],
      transparent: true,
      transparentIndex,
      dispose: keep[n] ? 1 : 2,
      repeat: 0,
    });
  });
  gif.finish();
  return gif.bytes();
}

// ---------------------------------------------------------------------------
// Main

function listSvgs(dir: string, rel = ''): string[] {
  const found: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const full = path.join(dir, name);
    const r = rel ? `${rel}/${name}` : name;
    if (statSync(full).isDirectory()) found.push(...listSvgs(full, r));
    else if (name.endsWith('.svg')) found.push(r);
  }
  return found;
}

function main(): void {
  if (!existsSync(SRC) || !existsSync(path.join(ROOT, 'package.json'))) {
    throw new Error('run this from the repository root (assets/src not found)');
  }
  for (const f of FONT_FILES)
    if (!existsSync(f)) throw new Error(`font missing: ${f} (run npm install)`);

  const written = new Map<string, number>();
  for (const rel of listSvgs(SRC)) {
    const key = rel.slice(0, -'.svg'.length);
    const source = `assets/src/${rel}`;
    const svg = readFileSync(path.join(SRC, rel), 'utf8');
    const anim = ANIMATIONS[key];
    let outRel: string;
    let bytes: Uint8Array;
    if (anim) {
      outRel = `${key}.gif`;
      const frames: Buffer[] = [];
      let size = { width: 0, height: 0 };
      for (let i = 0; i < anim.frames; i++) {
        const r = render(frameSvg(svg, anim, i / anim.frames, source));
        frames.push(r.pixels);
        size = r;
      }
      const delays = frames.map((_, i) => anim.delay(i));
      bytes = encodeGif(frames, size.width, size.height, delays);
    } else {
      outRel = `${key}.png`;
      bytes = render(svg).png;
    }
    const outPath = path.join(OUT, outRel);
    mkdirSync(path.dirname(outPath), { recursive: true });
    writeFileSync(outPath, bytes);
    written.set(outRel, bytes.length);
  }

  for (const key of Object.keys(ANIMATIONS)) {
    if (!written.has(`${key}.gif`))
      throw new Error(`animation ${key} has no drawing assets/src/${key}.svg`);
  }
  const missing = EXPECTED.filter((p) => !written.has(p));
  if (missing.length) throw new Error(`no drawing for: ${missing.join(', ')}`);

  let total = 0;
  for (const [p, n] of [...written].sort(([a], [b]) => a.localeCompare(b))) {
    total += n;
    const note = EXPECTED.includes(p) ? '' : '  (not named by the app)';
    console.log(`${(n / 1024).toFixed(1).padStart(7)} KB  assets/${p}${note}`);
  }
  console.log(`${(total / 1024).toFixed(1).padStart(7)} KB  total, ${written.size} files`);
}

main();
