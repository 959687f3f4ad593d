// The contrast palette reaches WCAG AA for every text/ground and icon/ground pair the screens draw; the
// default palette keeps the described brand colours, which is why it needs the contrast variant at all.
import { contrastPalette, palette, type Palette } from './tokens';

type Kind = 'text' | 'large';
const REQUIRED: Record<Kind, number> = { text: 4.5, large: 3 };

/** Parses "#RRGGBB" or "rgba(r,g,b,a)", laying a transparent colour over `under`. */
function rgb(colour: string, under: [number, number, number] = [255, 255, 255]): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(colour);
  if (hex) {
    const value = parseInt(hex[1], 16);
    return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
  }
  const rgba = /^rgba\((\d+),\s*(\d+),\s*(\d+),\s*([\d.]+)\)$/.exec(colour);
  if (!rgba) throw new Error(`not a colour: ${colour}`);
  const alpha = Number(rgba[4]);
  return [1, 2, 3].map((index) => Number(rgba[index]) * alpha + under[index - 1] * (1 - alpha)) as [
    number,
    number,
    number,
  ];
}

function luminance([r, g, b]: [number, number, number]): number {
  const channel = (value: number) => {
    const c = value / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function ratio(foreground: string, background: string): number {
  const ground = rgb(background);
  const [light, dark] = [luminance(rgb(foreground, ground)), luminance(ground)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

type Token = keyof Palette;
const readable: Token[] = ['white', 'surfaceGrey', 'pageGrey', 'pageLight', 'surface', 'peach', 'peachPale'];

/** Every foreground/ground pair of palette tokens the screens draw, with what it must reach. */
const PALETTE_PAIRS: [Token, Token, Kind][] = [
  // Words on coloured grounds: buttons, chips, badges, gradient cards, the current tab's disc.
  ...(
    [
      'brand',
      'brandLight',
      'orange',
      'navy',
      'navyLight',
      'danger',
      'dangerDark',
      'confirmed',
      'green',
      'greenDark',
      'accent',
      'accentLight',
    ] as Token[]
  ).map((ground): [Token, Token, Kind] => ['white', ground, 'text']),
  ['textStrong', 'amber', 'text'],
  ['onNavyMuted', 'navy', 'text'],
  // Words on the light grounds of pages, cards and rows.
  ...(
    [
      'textStrong',
      'textDark',
      'textBody',
      'textMuted',
      'textSubtle',
      'textSoft',
      'grey',
      'brand',
      'orange',
      'navy',
      'danger',
      'dangerDark',
      'accent',
    ] as Token[]
  ).flatMap((text) => readable.map((ground): [Token, Token, Kind] => [text, ground, 'text'])),
  ['brand', 'peachDeep', 'text'],
  ['brand', 'brandTint', 'text'],
  ['confirmed', 'availableBadge', 'text'],
  // Icons and control outlines.
  ['chevron', 'white', 'large'],
  ['border', 'white', 'large'],
  ['grey', 'white', 'large'],
];

describe('the contrast palette', () => {
  it.each(PALETTE_PAIRS)('%s on %s reaches the %s ratio', (text, ground, kind) => {
    expect(ratio(contrastPalette[text], contrastPalette[ground])).toBeGreaterThanOrEqual(REQUIRED[kind]);
  });

  it('keeps every token of the default palette, changing none of its keys', () => {
    expect(Object.keys(contrastPalette).sort()).toEqual(Object.keys(palette).sort());
  });
});

describe('the default palette', () => {
  it.each([
    ['white', 'orange', 2.76],
    ['grey', 'white', 2.85],
    ['textSubtle', 'white', 4.48],
    ['brand', 'white', 3.5],
  ] as [Token, Token, number][])('keeps the described %s on %s (%p:1)', (text, ground, expected) => {
    expect(ratio(palette[text], palette[ground])).toBeCloseTo(expected, 1);
  });
});
