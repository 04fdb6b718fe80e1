// Draws the app's pictures into src/assets/images: icons from lucide-static (ISC), the logo, the
// package badges and the sample identity page drawn here as SVG, all rasterised with sharp.
// The pictures are committed; run this only to change them: npx tsx scripts/make-images.ts
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';

const root = path.resolve(__dirname, '..');
const iconDir = path.join(root, 'node_modules', 'lucide-static', 'icons');
const imageDir = path.join(root, 'src', 'assets', 'images');
// The registry takes the first screen's pictures from StartImages; together they name every file.
const registrySources = ['ImageRegistry.ts', 'StartImages.ts'].map((file) =>
  path.join(root, 'src', 'assets', file),
);

// Colours of the light table, so the pictures match the screens around them.
const BRAND = '#c82b27';
const BRAND_PALE = '#fbe8e7';
const INK = '#24253d';
const GREY = '#7c7d92';
const MUTED = '#a9abc4';
const GREEN = '#00b140';
const GREEN_PALE = '#e2f6e9';
const WHITE = '#ffffff';

interface Picture {
  /** Output size in pixels; drawn at least three times the size the app shows it at. */
  width: number;
  height: number;
  /** The SVG user space the body is drawn in. */
  viewWidth: number;
  viewHeight: number;
  body: string;
  format: 'png' | 'jpeg';
}

/** The inner elements of a lucide icon, in its 24 x 24 grid, with its colour filled in. */
function lucide(name: string, colour: string): string {
  const svg = readFileSync(path.join(iconDir, `${name}.svg`), 'utf8');
  const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return inner.replace(/currentColor/g, colour).trim();
}

interface GlyphOptions {
  colour: string;
  x?: number;
  y?: number;
  /** Drawn size in the caller's units; lucide draws in 24. */
  size?: number;
  /** In lucide's 24-unit grid. */
  strokeWidth?: number;
  fill?: string;
}

function glyph(
  name: string,
  { colour, x = 0, y = 0, size = 24, strokeWidth = 2, fill = 'none' }: GlyphOptions,
) {
  return (
    `<g transform="translate(${x} ${y}) scale(${size / 24})" fill="${fill}" stroke="${colour}" ` +
    `stroke-width="${strokeWidth}" stroke-linecap="round" stroke-linejoin="round">${lucide(name, colour)}</g>`
  );
}

function picture(
  body: string,
  width: number,
  height = width,
  viewWidth = 24,
  viewHeight = viewWidth,
  format: 'png' | 'jpeg' = 'png',
) {
  return { width, height, viewWidth, viewHeight, body, format } satisfies Picture;
}

/** A plain line icon. */
function icon(name: string, colour: string, px = 144, strokeWidth = 2): Picture {
  return picture(glyph(name, { colour, strokeWidth }), px);
}

/** A line icon on a filled disc, optionally ringed: reads on white and on the red gradient alike. */
function badge(
  name: string,
  {
    disc,
    colour,
    ring,
    px = 288,
    strokeWidth = 2,
  }: { disc: string; colour: string; ring?: string; px?: number; strokeWidth?: number },
): Picture {
  const ringed = ring ? ` stroke="${ring}" stroke-width="2.5"` : '';
  return picture(
    `<circle cx="24" cy="24" r="${ring ? 22.5 : 24}" fill="${disc}"${ringed}/>` +
      glyph(name, { colour, x: 10, y: 10, size: 28, strokeWidth }),
    px,
    px,
    48,
  );
}

/** A package tile: the tier's glyph on a white disc ringed in the tier's colour. */
function tier(name: string, colour: string, extra = '', fill = 'none'): Picture {
  return picture(
    `<circle cx="24" cy="24" r="22.5" fill="${WHITE}" stroke="${colour}" stroke-width="2.5"/>` +
      glyph(name, { colour, x: 10, y: 10, size: 28, strokeWidth: 2, fill }) +
      extra,
    288,
    288,
    48,
  );
}

// A stroke alphabet for the logo's word mark: baseline at 0, x-height 40, ascenders to -56.
const letters: Record<string, { width: number; d: string }> = {
  k: { width: 26, d: 'M2 -56V0M25 -40L3 -17M11 -24L26 0' },
  e: { width: 34, d: 'M2 -20H32A16 20 0 1 0 28 -6' },
  s: { width: 26, d: 'M24 -34C20 -41 2 -42 2 -31C2 -20 24 -22 24 -10C24 1 5 1 1 -6' },
  t: { width: 22, d: 'M8 -52V-10C8 -2 14 0 21 -1M0 -38H20' },
  r: { width: 22, d: 'M2 -40V0M2 -22C4 -36 14 -40 22 -39' },
  o: { width: 36, d: 'M1 -20A17 20 0 1 0 35 -20A17 20 0 1 0 1 -20' },
  v: { width: 32, d: 'M0 -40L16 0L32 -40' },
  a: { width: 34, d: 'M31 -20A15 20 0 1 0 1 -20A15 20 0 1 0 31 -20M32 -40V0' },
};

function wordMark(word: string, x: number, baseline: number, colour: string): string {
  let cursor = x;
  const paths = [...word].map((char) => {
    const letter = letters[char];
    const drawn = `<path transform="translate(${cursor} ${baseline})" d="${letter.d}"/>`;
    cursor += letter.width + 10;
    return drawn;
  });
  return (
    `<g fill="none" stroke="${colour}" stroke-width="7.5" stroke-linecap="round" stroke-linejoin="round">` +
    `${paths.join('')}</g>`
  );
}

/** A red badge with a rising double chevron and the word mark, legible on white and on the dark veil. */
function logo(): Picture {
  return picture(
    `<rect x="0" y="0" width="480" height="160" rx="40" fill="${BRAND}"/>` +
      `<circle cx="82" cy="80" r="48" fill="${WHITE}"/>` +
      `<g fill="none" stroke="${BRAND}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">` +
      `<path d="M60 98L82 76L104 98M60 74L82 52L104 74"/></g>` +
      wordMark('kestrova', 152, 108, WHITE),
    960,
    320,
    480,
    160,
  );
}

function transferSuccess(): Picture {
  return picture(
    `<circle cx="60" cy="60" r="58" fill="${GREEN_PALE}"/><circle cx="60" cy="60" r="44" fill="${GREEN}"/>` +
      `<path d="M40 61L54 75L81 47" fill="none" stroke="${WHITE}" stroke-width="9" ` +
      `stroke-linecap="round" stroke-linejoin="round"/>`,
    576,
    576,
    120,
  );
}

/** `content` drawn on a round ground of the colour `ground`, cut to the disc of a 48-unit picture. */
function onDisc(ground: string, content: string): string {
  return (
    `<defs><clipPath id="disc"><circle cx="24" cy="24" r="24"/></clipPath></defs>` +
    `<g clip-path="url(#disc)"><rect width="48" height="48" fill="${ground}"/>${content}</g>`
  );
}

function avatar(): Picture {
  return picture(
    onDisc(
      '#e4e6ef',
      `<circle cx="24" cy="19" r="8.5" fill="#a3a6bd"/>` +
        `<path d="M7 48C7 36 15 30.5 24 30.5C33 30.5 41 36 41 48Z" fill="#a3a6bd"/>`,
    ),
    192,
    192,
    48,
  );
}

/** An empty placement slot: a dashed outline inviting a new member. */
function emptySlot(): Picture {
  return picture(
    `<circle cx="24" cy="24" r="22" fill="#f5f7fb" stroke="${MUTED}" stroke-width="2" stroke-dasharray="4.5 3.5"/>` +
      glyph('user-round-plus', { colour: GREY, x: 13, y: 13, size: 22 }),
    192,
    192,
    48,
  );
}

function facebook(): Picture {
  return picture(
    onDisc(
      '#1877f2',
      `<path d="M27.5 50V22.5C27.5 17 30 14.5 35 14.5H36.5M20.5 25.5H34" fill="none" stroke="${WHITE}" ` +
        `stroke-width="5.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    ),
    144,
    144,
    48,
  );
}

function twitter(): Picture {
  return picture(
    `<circle cx="24" cy="24" r="24" fill="#1d9bf0"/>` +
      glyph('bird', { colour: WHITE, x: 11, y: 11, size: 26, strokeWidth: 2.25 }),
    144,
    144,
    48,
  );
}

/** A document file, coloured by its kind, for the e-library tiles. */
function documentIcon(name: string, colour: string): Picture {
  return picture(glyph(name, { colour, strokeWidth: 1.6 }), 480);
}

/** A made-up passport data page: shapes only, no real person, no real document's layout or marks. */
function samplePassport(): Picture {
  const rows = [0, 1, 2, 3, 4, 5].map((row) => {
    const y = 188 + row * 64;
    const width = [380, 300, 420, 240, 340, 280][row];
    return (
      `<rect x="420" y="${y}" width="${[120, 90, 140, 110, 100, 130][row]}" height="14" rx="7" fill="#a9b6c6"/>` +
      `<rect x="420" y="${y + 22}" width="${width}" height="22" rx="8" fill="#5b6b80"/>`
    );
  });
  const waves = Array.from({ length: 9 }, (_, i) => {
    const y = 160 + i * 52;
    return `<path d="M40 ${y}C240 ${y - 40} 400 ${y + 40} 600 ${y}S960 ${y - 40} 1160 ${y}" fill="none" stroke="#dfe7f0" stroke-width="3"/>`;
  });
  // Two lines of machine-readable zone: blocks for characters and chevrons for fillers.
  const zone = [676, 736].map((y, line) =>
    Array.from({ length: 40 }, (_, i) => {
      const x = 80 + i * 26;
      const filler = (i * 7 + line * 3) % 11 > 7 || i > 33 - line * 6;
      return filler
        ? `<path d="M${x + 14} ${y + 4}L${x + 4} ${y + 14}L${x + 14} ${y + 24}" fill="none" stroke="#4a5a70" stroke-width="3"/>`
        : `<rect x="${x + 2}" y="${y}" width="14" height="28" rx="2" fill="#4a5a70"/>`;
    }).join(''),
  );
  return picture(
    `<rect width="1200" height="840" fill="${WHITE}"/>` +
      `<rect x="20" y="20" width="1160" height="800" rx="36" fill="#eef3f8" stroke="#c9d4e0" stroke-width="4"/>` +
      waves.join('') +
      `<path d="M20 56A36 36 0 0 1 56 20H1144A36 36 0 0 1 1180 56V130H20Z" fill="#2f4a6d"/>` +
      `<circle cx="100" cy="75" r="32" fill="none" stroke="${WHITE}" stroke-width="5"/>` +
      `<ellipse cx="100" cy="75" rx="14" ry="32" fill="none" stroke="${WHITE}" stroke-width="4"/>` +
      `<path d="M68 75H132" stroke="${WHITE}" stroke-width="4"/>` +
      `<rect x="160" y="52" width="360" height="22" rx="11" fill="${WHITE}"/>` +
      `<rect x="160" y="86" width="240" height="16" rx="8" fill="#b9c7da"/>` +
      `<rect x="900" y="60" width="220" height="30" rx="15" fill="#b9c7da"/>` +
      `<rect x="70" y="170" width="300" height="380" rx="18" fill="#d7dee8" stroke="#b3c0d0" stroke-width="3"/>` +
      `<circle cx="220" cy="305" r="72" fill="#9aa8ba"/>` +
      `<path d="M100 550C100 450 160 400 220 400C280 400 340 450 340 550Z" fill="#9aa8ba"/>` +
      rows.join('') +
      `<path d="M90 610C120 570 140 640 170 600S220 580 240 610S300 590 330 600" fill="none" stroke="#3a4d66" ` +
      `stroke-width="5" stroke-linecap="round"/>` +
      `<g transform="rotate(-12 960 560)"><rect x="820" y="510" width="290" height="96" rx="14" fill="none" ` +
      `stroke="${BRAND}" stroke-width="7" opacity="0.75"/>` +
      `<rect x="850" y="548" width="230" height="20" rx="10" fill="${BRAND}" opacity="0.75"/></g>` +
      `<rect x="40" y="650" width="1120" height="140" rx="12" fill="#f8fafc"/>` +
      zone.join(''),
    1200,
    840,
    1200,
    840,
    'jpeg',
  );
}

// One recipe per registry key. Header icons are ink so they read on white and on the red gradient;
// tabs are red when selected and grey otherwise; the sales entries are red on white.
const recipes: Record<string, () => Picture> = {
  image: () => icon('image', MUTED),
  home_focus: () => icon('house', BRAND, 144, 2.25),
  home_unfocus: () => icon('house', GREY),
  genealogy_focus: () => icon('network', BRAND, 144, 2.25),
  genealogy_unfocus: () => icon('network', GREY),
  wallet_focus: () => badge('wallet', { disc: BRAND, colour: WHITE, px: 192 }),
  wallet_unfocus: () => badge('wallet', { disc: BRAND_PALE, colour: BRAND, px: 192 }),
  business_focus: () => icon('briefcase-business', BRAND, 144, 2.25),
  business_unfocus: () => icon('briefcase-business', GREY),
  profile_focus: () => icon('circle-user-round', BRAND, 144, 2.25),
  profile_unfocus: () => icon('circle-user-round', GREY),
  back: () => icon('chevron-left', INK, 144, 2.5),
  logo,
  drawer: () => icon('menu', INK),
  deposit: () => icon('banknote-arrow-down', BRAND),
  transfer: () => icon('arrow-left-right', BRAND),
  withdrawal: () => icon('banknote-arrow-up', BRAND),
  register: () => icon('clipboard-pen-line', BRAND),
  bonus_point: () => badge('coins', { disc: WHITE, ring: '#d98c00', colour: '#d98c00' }),
  super_point: () => badge('gem', { disc: WHITE, ring: BRAND, colour: BRAND }),
  gift_point: () => badge('gift', { disc: WHITE, ring: '#7b3fb8', colour: '#7b3fb8' }),
  arrow_right: () => icon('chevron-right', GREY, 144, 2.5),
  profile_default: avatar,
  arrow_down: () => icon('chevron-down', INK, 144, 2.5),
  arrow_up: () => icon('chevron-up', INK, 144, 2.5),
  credit: () => badge('arrow-down-left', { disc: GREEN_PALE, colour: GREEN, px: 192, strokeWidth: 2.5 }),
  debit: () => badge('arrow-up-right', { disc: BRAND_PALE, colour: BRAND, px: 192, strokeWidth: 2.5 }),
  username: () => icon('user-round', GREY),
  password: () => icon('lock-keyhole', GREY),
  transfer_success: transferSuccess,
  starter: () => tier('sprout', '#2e9e5b'),
  star: () => tier('star', '#d98c00', '', '#fdf0d2'),
  supreme: () => tier('crown', '#7b3fb8', '', '#efe5f8'),
  supreme_plus: () =>
    tier(
      'crown',
      '#7b3fb8',
      `<circle cx="37" cy="37" r="8.5" fill="#7b3fb8" stroke="${WHITE}" stroke-width="2"/>` +
        `<path d="M37 33V41M33 37H41" stroke="${WHITE}" stroke-width="2.4" stroke-linecap="round"/>`,
      '#efe5f8',
    ),
  super: () => tier('rocket', BRAND, '', BRAND_PALE),
  new_registration: () => icon('user-round-plus', BRAND),
  membership_upgrade: () => icon('circle-arrow-up', BRAND),
  order_history: () => icon('receipt-text', BRAND),
  opening_pp: () => icon('chart-column-increasing', BRAND),
  correct_mark: () => icon('check', GREEN, 144, 3),
  sample_upload_attachment: samplePassport,
  close: () => icon('x', INK, 144, 2.5),
  inbox: () => icon('bell', INK),
  filter: () => icon('funnel', INK),
  card: () => icon('id-card', INK),
  menu: () => icon('ellipsis-vertical', INK, 144, 2.5),
  announcement: () => icon('megaphone', BRAND),
  top: () => icon('arrow-up', INK, 144, 2.25),
  to_top: () => icon('arrow-up-to-line', INK, 144, 2.25),
  pdf: () => documentIcon('file-text', '#d93025'),
  jpg: () => documentIcon('file-image', '#1e8e3e'),
  docx: () => documentIcon('file-type', '#2b579a'),
  facebook,
  twitter,
  empty_profile: emptySlot,
  site_map: () => icon('map', INK),
  repurchase_mall: () => icon('shopping-cart', BRAND),
  // Drawn on a dark chip and tinted by the app; white keeps them legible untinted too.
  info: () => icon('info', WHITE),
  user: () => icon('user-round', WHITE),
};

/**
 * Pictures the phone shells take from the app configuration rather than from the registry: the
 * notification icon is a white mark on a clear ground, which Android tints with the configured colour.
 */
const shellPictures: Record<string, () => Picture> = {
  'notification-icon.png': () =>
    picture(
      `<g fill="none" stroke="${WHITE}" stroke-width="10" stroke-linecap="round" stroke-linejoin="round">` +
        `<path d="M26 64L48 42L70 64M26 40L48 18L70 40"/></g>`,
      96,
      96,
      96,
      96,
    ),
};
const shellDir = path.join(root, 'src', 'assets', 'shell');

/** The registry is the list of record: key and file name of every `key: require('./images/file')`. */
function registryFiles(): Map<string, string> {
  const source = registrySources.map((file) => readFileSync(file, 'utf8')).join('\n');
  const entries = [...source.matchAll(/^\s*(\w+): require\('\.\/images\/([^']+)'\),$/gm)];
  return new Map(entries.map(([, key, file]) => [key, file]));
}

function svgOf(p: Picture): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${p.width}" height="${p.height}" ` +
    `viewBox="0 0 ${p.viewWidth} ${p.viewHeight}">${p.body}</svg>`
  );
}

async function main(): Promise<void> {
  const files = registryFiles();
  const missing = [...files.keys()].filter((key) => !recipes[key]);
  const unused = Object.keys(recipes).filter((key) => !files.has(key));
  if (missing.length || unused.length) {
    throw new Error(
      `recipes and registry differ: missing ${missing.join(', ')}; unused ${unused.join(', ')}`,
    );
  }
  for (const [key, file] of files) {
    const p = recipes[key]();
    const format = file.endsWith('.png') ? 'png' : 'jpeg';
    if (format !== p.format) throw new Error(`${key}: ${file} is not drawn as ${p.format}`);
    const image = sharp(Buffer.from(svgOf(p)));
    const output =
      format === 'png'
        ? await image.png({ compressionLevel: 9 }).toBuffer()
        : await image.flatten({ background: WHITE }).jpeg({ quality: 88, mozjpeg: true }).toBuffer();
    writeFileSync(path.join(imageDir, file), output);
  }
  for (const [file, recipe] of Object.entries(shellPictures)) {
    writeFileSync(
      path.join(shellDir, file),
      await sharp(Buffer.from(svgOf(recipe())))
        .png({ compressionLevel: 9 })
        .toBuffer(),
    );
  }
  console.log(`wrote ${files.size} pictures to ${path.relative(root, imageDir)}`);
  console.log(`wrote ${Object.keys(shellPictures).length} to ${path.relative(root, shellDir)}`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
