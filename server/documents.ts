// Documents the back office makes and serves itself: the agreement documents, member pictures and
// statement receipts. PDFs are written by hand (one page, standard fonts); JPEGs are drawn with sharp.
import sharp from 'sharp';

/**
 * Input of both buildPdf and buildJpeg. Neither wraps text: each entry of lines becomes one row,
 * so a long sentence must be split by whoever fills this in, as the privacy policy below does.
 */
export interface DocumentText {
  title: string;
  subtitle?: string;
  lines: string[];
}

/** PDF strings hold Latin-1 text; anything else becomes "?". */
function pdfString(text: string): string {
  // Line breaks and other control characters fall outside the two ranges and also become "?". The
  // pattern works on UTF-16 units, so an emoji made of two units gives "??".
  const latin = text.replace(/[^\x20-\x7e\xa0-\xff]/g, '?');
  // Parentheses delimit a PDF string and the backslash escapes, so all three get a backslash in
  // front: a(b) becomes (a\(b\)).
  return `(${latin.replace(/([\\()])/g, '\\$1')})`;
}

/** A one-page A4 PDF with a coloured band, a title and lines of text. */
export function buildPdf(document: DocumentText): Buffer {
  // PDF measures y from the bottom of the page: the band starts at 772 and is 70 high, so it ends
  // at 842, the top edge of the MediaBox. Its colour is the #c82b27 of the JPEG page as fractions,
  // for example 200 / 255 = 0.784.
  const ops: string[] = [
    '0.784 0.169 0.153 rg 0 772 595 70 re f',
    'BT /F1 22 Tf 1 1 1 rg 48 798 Td',
    `${pdfString(document.title)} Tj ET`,
  ];
  // Baseline of the next row, counting down the page. The lines start at 710 below a subtitle and
  // at 740 without one.
  let y = 740;
  if (document.subtitle) {
    ops.push(`BT /F1 13 Tf 0.2 0.2 0.2 rg 48 ${y} Td ${pdfString(document.subtitle)} Tj ET`);
    y -= 30;
  }
  // Forty rows are what one page holds: below a subtitle the 40th stands at 710 - 39 * 18 = 8, and
  // a 41st would fall to -10, off the page. Further lines are dropped silently.
  for (const line of document.lines.slice(0, 40)) {
    ops.push(`BT /F2 11 Tf 0.1 0.1 0.1 rg 48 ${y} Td ${pdfString(line)} Tj ET`);
    y -= 18;
  }
  const content = ops.join('\n');
  // The position in this array fixes the object number: index 0 is object 1. References such as "6
  // 0 R" are written by hand, so inserting or moving an entry means renumbering them.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R /F2 5 0 R >> >> /Contents 6 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let output = '%PDF-1.4\n%\xe2\xe3\xcf\xd3\n';
  const offsets: number[] = [];
  objects.forEach((body, index) => {
    // Taken before the object is appended, so it is the byte position where that object starts.
    // Counting in Latin-1 matches the final encoding: "é" is one byte here but would be two in
    // UTF-8, which would shift all later offsets.
    offsets.push(Buffer.byteLength(output, 'latin1'));
    output += `${index + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(output, 'latin1');
  // Entry 0 is the fixed head of the free list, which is why the count is one more than the
  // objects. Each xref entry must be exactly 20 bytes, so the ten-digit padding and the space
  // before the newline have to stay.
  output += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) output += `${String(offset).padStart(10, '0')} 00000 n \n`;
  output += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(output, 'latin1');
}

/**
 * Replaces in one pass, so the "&" of an inserted reference is not escaped again: "<" becomes
 * "&#60;". Works for text content and for quoted attributes.
 */
export const escapeXml = (text: string): string =>
  text.replace(/[<>&'"]/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * A whole SVG attribute, put into tags as it is. The family names use single quotes because the
 * value itself stands in double quotes.
 */
export const FONT = "font-family=\"'DejaVu Sans', 'Liberation Sans', Arial, sans-serif\"";

/** A JPEG page (portrait, 800 wide) with the same layout as the PDFs. */
export async function buildJpeg(document: DocumentText): Promise<Buffer> {
  const width = 800;
  const lines = document.lines.slice(0, 30);
  // Up to 11 lines the page keeps its least height of 600 (220 + 11 * 34 = 594); 12 lines make it
  // 628. With all 30 lines it is 1240, and the last baseline, 220 + 29 * 34 = 1206, still fits.
  const height = Math.max(600, 220 + lines.length * 34);
  const parts = [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}">`,
    `<rect width="100%" height="100%" fill="#ffffff"/>`,
    `<rect width="100%" height="110" fill="#c82b27"/>`,
    `<text x="48" y="70" ${FONT} font-size="36" font-weight="bold" fill="#ffffff">${escapeXml(document.title)}</text>`,
  ];
  let y = 170;
  if (document.subtitle) {
    parts.push(
      `<text x="48" y="${y}" ${FONT} font-size="24" fill="#333333">${escapeXml(document.subtitle)}</text>`,
    );
    y += 50;
  }
  for (const line of lines) {
    parts.push(`<text x="48" y="${y}" ${FONT} font-size="20" fill="#1a1a1a">${escapeXml(line)}</text>`);
    y += 34;
  }
  parts.push('</svg>');
  return sharp(Buffer.from(parts.join('')))
    .jpeg({ quality: 82 })
    .toBuffer();
}

/** A square avatar with the member's initials, for seeded profile pictures. */
export async function buildAvatar(name: string): Promise<Buffer> {
  // Takes the first letters of the first two words: "new demo member" gives "ND". The filter drops
  // the empty pieces that outer spaces leave, for which word[0] would be undefined and toUpperCase
  // would throw.
  const initials = name
    .split(/\s+/)
    .filter(Boolean)
    .slice(0, 2)
    .map((word) => word[0].toUpperCase())
    .join('');
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">` +
    `<rect width="256" height="256" fill="#ff4266"/>` +
    `<circle cx="128" cy="128" r="104" fill="#c82b27"/>` +
    `<text x="128" y="160" text-anchor="middle" ${FONT} font-size="96" font-weight="bold" fill="#ffffff">` +
    `${escapeXml(initials)}</text></svg>`;
  return sharp(Buffer.from(svg)).jpeg({ quality: 85 }).toBuffer();
}

/** The agreement documents that OnlineFile lists, by file name. */
export const AGREEMENTS: Record<string, { kind: 'pdf' | 'jpg'; text: DocumentText }> = {
  'terms_of_use.pdf': {
    kind: 'pdf',
    text: {
      title: 'Terms of Use',
      subtitle: 'Member agreement, version 2026.1',
      lines: [
        '1. Your membership is personal and may not be transferred.',
        '2. Points in your e-wallet have no cash value outside the programme.',
        '3. Keep your password and wallet PIN secret; never share them.',
        '4. Orders are final once paid, except as the returns policy allows.',
        '5. Bonuses are paid monthly according to the compensation plan.',
        '6. We may suspend an account that breaks these terms.',
      ],
    },
  },
  'privacy_policy.pdf': {
    kind: 'pdf',
    text: {
      title: 'Privacy Policy',
      subtitle: 'How we look after your personal data',
      lines: [
        'We keep your name, contact details, identity documents and orders',
        'to run your membership, pay your bonuses and meet the law.',
        'We never sell your personal data.',
        'You may ask to see or correct your data at any time.',
      ],
    },
  },
  'code_of_conduct.jpg': {
    kind: 'jpg',
    text: {
      title: 'Code of Conduct',
      subtitle: 'What we expect of every member',
      lines: [
        'Be honest about the products and the business.',
        'Make no income or health claims.',
        'Respect the sponsor lines of other members.',
        'Protect the personal data of your customers.',
      ],
    },
  },
};

/** JPEGs made once per process: they never change. */
const jpegCache = new Map<string, Promise<Buffer>>();

/**
 * Keeps the promise rather than the finished bytes, so requests that arrive while a picture is
 * being drawn share that one drawing. On a hit make is ignored, so the key must stand for
 * everything that make draws.
 */
export function cachedJpeg(key: string, make: () => Promise<Buffer>): Promise<Buffer> {
  let found = jpegCache.get(key);
  if (!found) {
    found = make();
    // A failed drawing is forgotten, so the next request tries again, while callers already
    // waiting still get the rejection. The handler runs after the set below, even if the promise
    // has already failed.
    found.catch(() => jpegCache.delete(key));
    jpegCache.set(key, found);
  }
  return found;
}
