// Pictures the backend serves itself: doctor portraits, the placeholder portrait and video thumbnails.
// They are drawn into a small RGB canvas and encoded as PNG with node:zlib, so no image files or
// packages are needed. Text uses a 5×7 pixel font of capitals, digits and a little punctuation.
import { deflateSync } from 'node:zlib';

import { hashText } from './prng';

/**
 * Red, green and blue, each from 0 to 255.
 */
type Rgb = readonly [number, number, number];

const ORANGE: Rgb = [0xeb, 0x5a, 0x0c];
const ORANGE_LIGHT: Rgb = [0xff, 0x7f, 0x3f];
const WHITE: Rgb = [255, 255, 255];

/** Background pairs for portraits and thumbnails; chosen by a hash of the picture's name. */
const PALETTE: readonly (readonly [Rgb, Rgb])[] = [
  [ORANGE, ORANGE_LIGHT],
  [
    [0x00, 0x33, 0x66],
    [0x00, 0x4d, 0x99],
  ],
  [
    [0x1b, 0x7f, 0x5a],
    [0x4c, 0xb0, 0x8a],
  ],
  [
    [0x6a, 0x3d, 0x9a],
    [0x9b, 0x6f, 0xc9],
  ],
  [
    [0xb0, 0x2e, 0x4c],
    [0xe0, 0x5f, 0x7c],
  ],
  [
    [0x2e, 0x6f, 0x95],
    [0x5f, 0xa8, 0xd3],
  ],
];

/**
 * Blends two colours channel by channel: `t` 0 gives `from` and 1 gives `to`. Halfway from ORANGE
 * (235, 90, 12) to ORANGE_LIGHT (255, 127, 63) is (245, 109, 38) after rounding.
 */
function mix(from: Rgb, to: Rgb, t: number): Rgb {
  const channel = (a: number, b: number): number => Math.round(a + (b - a) * t);
  return [channel(from[0], to[0]), channel(from[1], to[1]), channel(from[2], to[2])];
}

/**
 * A picture held as rows from top to bottom, three bytes per pixel with no padding, which is the
 * layout encodePng expects. The drawing methods all end in setPixel, so clipping and blending live
 * there. Later calls paint over earlier ones, so the order of drawing matters.
 */
export class Canvas {
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Rgb = WHITE,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.fillRect(0, 0, width, height, background);
  }

  /**
   * Points outside the canvas are ignored, so shapes may hang over an edge. Without this check, an
   * x past the right edge would land at the start of the next row. An `alpha` of 1 replaces the
   * old colour, and smaller values let it show through.
   */
  setPixel(x: number, y: number, colour: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    // Rounding down keeps the index whole even for fractional coordinates. On a canvas 240 wide,
    // the point (5, 2) starts at byte (2 × 240 + 5) × 3 = 1455.
    const at = (Math.floor(y) * this.width + Math.floor(x)) * 3;
    for (let channel = 0; channel < 3; channel += 1) {
      const old = this.pixels[at + channel] ?? 0;
      // Moves the old value towards the new one by `alpha`: black at 0.35 over a channel of 200
      // leaves 130.
      this.pixels[at + channel] = Math.round(old + ((colour[channel] ?? 0) - old) * alpha);
    }
  }

  fillRect(x: number, y: number, width: number, height: number, colour: Rgb, alpha = 1): void {
    // Clips the loops themselves, so a rectangle that is mostly off the canvas costs no wasted
    // steps. The right and bottom edges are exclusive.
    for (let row = Math.max(0, y); row < Math.min(this.height, y + height); row += 1) {
      for (let column = Math.max(0, x); column < Math.min(this.width, x + width); column += 1) {
        this.setPixel(column, row, colour, alpha);
      }
    }
  }

  /** A gradient from the top-left corner to the bottom-right one. */
  fillDiagonalGradient(from: Rgb, to: Rgb): void {
    // The largest row + column is (width - 1) + (height - 1), so `t` reaches exactly 1 in the last
    // corner; for 240×240 that is 478. A 1×1 canvas would give 0 and divide zero by zero, hence
    // the 1.
    const span = this.width + this.height - 2 || 1;
    for (let row = 0; row < this.height; row += 1) {
      for (let column = 0; column < this.width; column += 1) {
        const t = (row + column) / span;
        this.setPixel(column, row, mix(from, to, t));
      }
    }
  }

  fillEllipse(cx: number, cy: number, rx: number, ry: number, colour: Rgb, alpha = 1): void {
    // Walks the box around the ellipse, rounded outwards so that no edge pixel is missed.
    for (let row = Math.floor(cy - ry); row <= Math.ceil(cy + ry); row += 1) {
      for (let column = Math.floor(cx - rx); column <= Math.ceil(cx + rx); column += 1) {
        // Tests the pixel's centre, hence the 0.5, which keeps the shape symmetric. With cx 120
        // and rx 46, the middle rows run from column 74 to 165, which is 92 pixels or twice the
        // radius.
        const dx = (column + 0.5 - cx) / rx;
        const dy = (row + 0.5 - cy) / ry;
        if (dx * dx + dy * dy <= 1) this.setPixel(column, row, colour, alpha);
      }
    }
  }

  /** A triangle pointing right, for the play mark. */
  fillPlayMark(cx: number, cy: number, size: number, colour: Rgb): void {
    for (let row = Math.floor(cy - size); row <= Math.ceil(cy + size); row += 1) {
      // Zero at the top and bottom rows and `size` at the middle one, so rows grow towards the
      // centre and shrink again. The left edge stays fixed. For cx 326 and size 24, rows start at
      // column 314 and the tip reaches 314 + 36 = 350, which puts the triangle's centre of gravity
      // on cx.
      const halfWidth = size - Math.abs(row - cy);
      for (let column = Math.floor(cx - size / 2); column <= cx - size / 2 + halfWidth * 1.5; column += 1) {
        this.setPixel(column, row, colour);
      }
    }
  }

  /** Text in the pixel font; each font pixel becomes a `scale`×`scale` square. */
  drawText(text: string, x: number, y: number, scale: number, colour: Rgb): void {
    // `x` and `y` are the top-left corner of the first glyph, and only this left edge moves as the
    // text is drawn.
    let left = x;
    for (const character of text.toUpperCase()) {
      // A character the font lacks is drawn as a space but still moves the position on, so the
      // rest of the text stays in place.
      const glyph = GLYPHS[character] ?? GLYPHS[' '];
      glyph?.forEach((line, row) => {
        for (let column = 0; column < line.length; column += 1) {
          if (line[column] === '#')
            this.fillRect(left + column * scale, y + row * scale, scale, scale, colour);
        }
      });
      left += GLYPH_ADVANCE * scale;
    }
  }

  toPng(): Buffer {
    return encodePng(this.width, this.height, this.pixels);
  }
}

/**
 * Five font pixels for a glyph and one for the gap after it.
 */
const GLYPH_ADVANCE = 6;

/**
 * Width in canvas pixels, less the gap after the last glyph, so that centred text is not off to
 * the left. Two letters at scale 12 take 2 × 6 × 12 - 12 = 132. Empty text gives a negative width,
 * so callers should have something to draw.
 */
export function textWidth(text: string, scale: number): number {
  return text.length * GLYPH_ADVANCE * scale - scale;
}

// prettier-ignore
const GLYPHS: Readonly<Record<string, readonly string[]>> = {
  A: [' ### ', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  B: ['#### ', '#   #', '#   #', '#### ', '#   #', '#   #', '#### '],
  C: [' ### ', '#   #', '#    ', '#    ', '#    ', '#   #', ' ### '],
  D: ['#### ', '#   #', '#   #', '#   #', '#   #', '#   #', '#### '],
  E: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#####'],
  F: ['#####', '#    ', '#    ', '#### ', '#    ', '#    ', '#    '],
  G: [' ### ', '#   #', '#    ', '# ###', '#   #', '#   #', ' ####'],
  H: ['#   #', '#   #', '#   #', '#####', '#   #', '#   #', '#   #'],
  I: [' ### ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  J: ['  ###', '   # ', '   # ', '   # ', '   # ', '#  # ', ' ##  '],
  K: ['#   #', '#  # ', '# #  ', '##   ', '# #  ', '#  # ', '#   #'],
  L: ['#    ', '#    ', '#    ', '#    ', '#    ', '#    ', '#####'],
  M: ['#   #', '## ##', '# # #', '# # #', '#   #', '#   #', '#   #'],
  N: ['#   #', '#   #', '##  #', '# # #', '#  ##', '#   #', '#   #'],
  O: [' ### ', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  P: ['#### ', '#   #', '#   #', '#### ', '#    ', '#    ', '#    '],
  Q: [' ### ', '#   #', '#   #', '#   #', '# # #', '#  # ', ' ## #'],
  R: ['#### ', '#   #', '#   #', '#### ', '# #  ', '#  # ', '#   #'],
  S: [' ####', '#    ', '#    ', ' ### ', '    #', '    #', '#### '],
  T: ['#####', '  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '  #  '],
  U: ['#   #', '#   #', '#   #', '#   #', '#   #', '#   #', ' ### '],
  V: ['#   #', '#   #', '#   #', '#   #', '#   #', ' # # ', '  #  '],
  W: ['#   #', '#   #', '#   #', '# # #', '# # #', '# # #', ' # # '],
  X: ['#   #', '#   #', ' # # ', '  #  ', ' # # ', '#   #', '#   #'],
  Y: ['#   #', '#   #', ' # # ', '  #  ', '  #  ', '  #  ', '  #  '],
  Z: ['#####', '    #', '   # ', '  #  ', ' #   ', '#    ', '#####'],
  '0': [' ### ', '#   #', '#  ##', '# # #', '##  #', '#   #', ' ### '],
  '1': ['  #  ', ' ##  ', '  #  ', '  #  ', '  #  ', '  #  ', ' ### '],
  '2': [' ### ', '#   #', '    #', '   # ', '  #  ', ' #   ', '#####'],
  '3': ['#####', '   # ', '  #  ', '   # ', '    #', '#   #', ' ### '],
  '4': ['   # ', '  ## ', ' # # ', '#  # ', '#####', '   # ', '   # '],
  '5': ['#####', '#    ', '#### ', '    #', '    #', '#   #', ' ### '],
  '6': ['  ## ', ' #   ', '#    ', '#### ', '#   #', '#   #', ' ### '],
  '7': ['#####', '    #', '   # ', '  #  ', ' #   ', ' #   ', ' #   '],
  '8': [' ### ', '#   #', '#   #', ' ### ', '#   #', '#   #', ' ### '],
  '9': [' ### ', '#   #', '#   #', ' ####', '    #', '   # ', ' ##  '],
  ' ': ['     ', '     ', '     ', '     ', '     ', '     ', '     '],
  '-': ['     ', '     ', '     ', '#####', '     ', '     ', '     '],
  ':': ['     ', ' ##  ', ' ##  ', '     ', ' ##  ', ' ##  ', '     '],
  '.': ['     ', '     ', '     ', '     ', '     ', ' ##  ', ' ##  '],
  ',': ['     ', '     ', '     ', '     ', ' ##  ', '  #  ', ' #   '],
  '?': [' ### ', '#   #', '    #', '   # ', '  #  ', '     ', '  #  '],
  '!': ['  #  ', '  #  ', '  #  ', '  #  ', '  #  ', '     ', '  #  '],
  "'": ['  #  ', '  #  ', ' #   ', '     ', '     ', '     ', '     '],
  '/': ['    #', '    #', '   # ', '  #  ', ' #   ', '#    ', '#    '],
  '&': [' ##  ', '#  # ', '# #  ', ' #   ', '# # #', '#  # ', ' ## #'],
};

/**
 * The CRC-32 remainder of each possible byte, worked out once at load, so that crc32 needs one
 * lookup per byte instead of eight bit steps.
 */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n += 1) {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/**
 * The CRC-32 that PNG requires: it starts from all ones and is inverted at the end. The last shift
 * makes the result unsigned, since XOR gives a signed number and writeUInt32BE throws on a
 * negative one.
 */
export function crc32(data: Uint8Array): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = (CRC_TABLE[(crc ^ byte) & 0xff] ?? 0) ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk as length, type, data and CRC. The length counts the data alone, while the
 * CRC covers type and data but not the length. `type` must be four ASCII letters. Empty data is
 * fine and gives a chunk of 12 bytes, as for IEND.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** An 8-bit RGB PNG; every scan line uses filter 0. */
export function encodePng(width: number, height: number, rgb: Uint8Array): Buffer {
  // Only the first ten bytes are written. The last three stay 0, which stands for the standard
  // compression and filter methods and no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const stride = width * 3;
  // Each scan line has one extra byte in front for its filter type, so a 2×2 picture needs (6 + 1)
  // × 2 = 14 bytes.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let row = 0; row < height; row += 1) {
    raw[row * (stride + 1)] = 0;
    // Copies one row in behind its filter byte. In the 2×2 case, row 1 moves from byte 6 to byte
    // 8.
    raw.set(rgb.subarray(row * stride, (row + 1) * stride), row * (stride + 1) + 1);
  }
  // IHDR has to come first and IEND last. deflateSync writes the zlib format, which is what IDAT
  // holds; a raw deflate stream would not be readable.
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', new Uint8Array(0)),
  ]);
}

/**
 * The same name gets the same pair on every call, but with so few pairs, different names can share
 * one.
 */
function paletteFor(name: string): readonly [Rgb, Rgb] {
  return PALETTE[hashText(name) % PALETTE.length] ?? [ORANGE, ORANGE_LIGHT];
}

/**
 * Takes the first letters of up to two words, after dropping a leading "Dr": "Dr. Asha Menon"
 * gives "AM". Words that do not start with a Latin letter are skipped, so the result can be empty.
 */
function initialsOf(name: string): string {
  const words = name
    .replace(/^Dr\.?\s+/i, '')
    .split(/\s+/)
    .filter((word) => /^[A-Za-z]/.test(word));
  return words
    .slice(0, 2)
    .map((word) => word.charAt(0).toUpperCase())
    .join('');
}

const PORTRAIT_SIZE = 240;

/** A doctor's portrait: the initials on a colour chosen by the name. */
export function drawPortrait(name: string): Buffer {
  const canvas = new Canvas(PORTRAIT_SIZE, PORTRAIT_SIZE);
  const [from, to] = paletteFor(name);
  canvas.fillDiagonalGradient(from, to);
  // Covers names that yield no initials, which would otherwise leave the portrait without text.
  const initials = initialsOf(name) || '?';
  const scale = 12;
  // Centres the text both ways; 7 is the height of a glyph in font pixels. Two initials are 132 by
  // 84 pixels, so they start at (54, 78).
  canvas.drawText(
    initials,
    Math.round((PORTRAIT_SIZE - textWidth(initials, scale)) / 2),
    Math.round((PORTRAIT_SIZE - 7 * scale) / 2),
    scale,
    WHITE,
  );
  return canvas.toPng();
}

/** The portrait shown for doctors without a picture: a grey head and shoulders. */
export function drawPlaceholderPortrait(): Buffer {
  const canvas = new Canvas(PORTRAIT_SIZE, PORTRAIT_SIZE, [0xe6, 0xe8, 0xeb]);
  const grey: Rgb = [0xa3, 0xa9, 0xb1];
  canvas.fillEllipse(120, 96, 46, 50, grey);
  // The shoulders are the top of an ellipse centred below the canvas. It starts at row 164, and
  // setPixel cuts off what lies under row 239.
  canvas.fillEllipse(120, 250, 92, 86, grey);
  return canvas.toPng();
}

const THUMBNAIL_WIDTH = 640;
const THUMBNAIL_HEIGHT = 360;

/** Splits a title into at most two lines of `width` characters, cutting the rest. */
function titleLines(title: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of title.toUpperCase().split(/\s+/)) {
    const candidate = line ? `${line} ${word}` : word;
    if (candidate.length <= width) {
      line = candidate;
    } else {
      // The check stops an empty line from being added when the very first word is too long.
      if (line) lines.push(line);
      // A word longer than a whole line is cut, and the rest of it is dropped rather than wrapped.
      line = word.slice(0, width);
    }
  }
  if (line) lines.push(line);
  if (lines.length > 2) {
    lines.length = 2;
    // Gives up three characters to the dots, so the line still fits `width`. The dots show that
    // words were left out, even where the second line had room to spare.
    lines[1] = `${(lines[1] ?? '').slice(0, width - 3)}...`;
  }
  return lines;
}

/** A video thumbnail: a gradient, a play mark and the title. */
export function drawThumbnail(videoId: string, title: string): Buffer {
  const canvas = new Canvas(THUMBNAIL_WIDTH, THUMBNAIL_HEIGHT);
  // The colours follow the id, not the title, so a retitled video keeps them.
  const [from, to] = paletteFor(videoId);
  canvas.fillDiagonalGradient(from, to);
  canvas.fillEllipse(320, 140, 52, 52, WHITE, 0.9);
  // Set 6 pixels right of the disc's centre and painted in the gradient's first colour, over the
  // white disc.
  canvas.fillPlayMark(326, 140, 24, from);
  // Darkens the bottom 110 rows, so that the white title stands out against any of the gradients.
  canvas.fillRect(0, 250, THUMBNAIL_WIDTH, 110, [0, 0, 0], 0.35);
  const scale = 4;
  // At scale 4 a character takes 24 pixels, so 26 fit across; taking off 2 leaves a margin and
  // gives lines of up to 24. "Understanding heart health" has 26 characters and so breaks before
  // "HEALTH". The two lines start at rows 266 and 306 and are 28 high, which keeps both inside the
  // dark band.
  titleLines(title, Math.floor(THUMBNAIL_WIDTH / (GLYPH_ADVANCE * scale)) - 2).forEach((line, index) => {
    canvas.drawText(
      line,
      Math.round((THUMBNAIL_WIDTH - textWidth(line, scale)) / 2),
      266 + index * 40,
      scale,
      WHITE,
    );
  });
  return canvas.toPng();
}
