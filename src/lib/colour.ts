// A colour at another opacity, for the light layers a pressed or hovered control draws from its own
// colour. Takes "#RGB", "#RRGGBB", "rgb(r, g, b)" and "rgba(r, g, b, a)", and writes "rgba(r, g, b, a)".

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;
const RGB = /^rgba?\(\s*(\d+)\s*,\s*(\d+)\s*,\s*(\d+)\s*(?:,\s*[\d.]+\s*)?\)$/i;

function channels(colour: string): [number, number, number] | undefined {
  const hex = HEX.exec(colour);
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((digit) => digit + digit).join('') : hex[1];
    return [0, 2, 4].map((start) => parseInt(digits.slice(start, start + 2), 16)) as [number, number, number];
  }
  const rgb = RGB.exec(colour);
  return rgb ? [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])] : undefined;
}

/** `colour` with the opacity `alpha` (0 to 1); a colour it cannot read is handed back as it is. */
export function withAlpha(colour: string, alpha: number): string {
  const rgb = channels(colour);
  return rgb ? `rgba(${rgb.join(', ')}, ${alpha})` : colour;
}
