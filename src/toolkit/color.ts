// Colours are kept as 32-bit ARGB numbers (0xFFFFDD00), as the screens write them.

/** A CSS colour for an ARGB number. */
export function argbToCss(argb: number): string {
  const a = alphaOf(argb);
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`;
  return `rgba(${r}, ${g}, ${b}, ${+(a / 255).toFixed(3)})`;
}

/** The alpha channel (0..255). */
export function alphaOf(argb: number): number {
  return Math.floor(argb / 0x1000000) & 0xff;
}

/** The same colour with another opacity (0..1), alpha rounded half away from zero. */
export function withOpacity(argb: number, opacity: number): number {
  const a = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return a * 0x1000000 + (argb & 0xffffff);
}

export const Colors = {
  transparent: 0x00000000,
  white: 0xffffffff,
  black: 0xff000000,
  /** black at 54 %, the default dimming behind dialogs and sheets */
  black54: 0x8a000000,
  /** the toolkit's standard blue */
  blue: 0xff2196f3,
} as const;
