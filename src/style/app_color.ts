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
