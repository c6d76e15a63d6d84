/** A colour as the CSS text "#RRGGBBAA". */
export type AppColor = string;

const opaqueWhite: AppColor = '#FFFFFFFF';
/** Hex digits that still fit the signed 64-bit reading the colour texts were designed for. */
const maxHexDigits = 16;

function hexByte(value: bigint): string {
  return value.toString(16).toUpperCase().padStart(2, '0');
}

/** The colour a 32-bit ARGB value stands for. */
export function colorFromArgb(argb: bigint): AppColor {
  const a = (argb >> 24n) & 0xffn;
  const r = (argb >> 16n) & 0xffn;
  const g = (argb >> 8n) & 0xffn;
  const b = argb & 0xffn;
  return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}${hexByte(a)}`;
}

/**
 * A colour from a text such as "#FD4E8B": every "#" is dropped; a text of exactly eight characters
 * (as passed in) carries its own alpha, any other gets an opaque alpha in front. Unreadable texts
 * give opaque white.
 */
export function kAppColor(text: string): AppColor {
  const hex = (text.length === 8 ? '' : 'FF') + text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex) || hex.length > maxHexDigits) return opaqueWhite;
  return colorFromArgb(BigInt(`0x${hex}`) & 0xffffffffn);
}

/** The same colour at `opacity` (0 to 1) of full alpha. */
export function withOpacity(color: AppColor, opacity: number): AppColor {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `${color.slice(0, 7)}${hexByte(BigInt(alpha))}`;
}

export const transparent: AppColor = '#00000000';
export const white: AppColor = '#FFFFFFFF';
export const black: AppColor = '#000000FF';

/** WCAG's contrast ratio for normal-size text at level AA. */
const readableContrast = 4.5;

/** WCAG's relative luminance of an opaque colour, from 0 (black) to 1 (white). */
export function relativeLuminance(color: AppColor): number {
  const channel = (i: number): number => {
    const c = parseInt(color.slice(i, i + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: AppColor, b: AppColor): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x);
  return ((light ?? 0) + 0.05) / ((dark ?? 0) + 0.05);
}

/**
 * `color` for small text on the light `background`: unchanged when it already reaches 4.5:1,
 * otherwise darkened towards black just enough to reach it.
 */
export function readableOn(color: AppColor, background: AppColor = white): AppColor {
  const rgb = [1, 3, 5].map((i) => parseInt(color.slice(i, i + 2), 16));
  for (let step = 0; step <= 100; step += 1) {
    const shade = `#${rgb.map((c) => hexByte(BigInt(Math.round((c * (100 - step)) / 100)))).join('')}FF`;
    if (contrastRatio(shade, background) >= readableContrast) return shade;
  }
  return black;
}
