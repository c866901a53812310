// Text styles name a font family; the family table maps a name to a CSS stack with
// fallbacks (the product's fonts may be absent on the device).
import type { CSSProperties } from 'react';
import { argbToCss } from './color';

export interface TextStyle {
  fontFamily?: string;
  /** logical pixels */
  fontSize?: number;
  /** ARGB */
  color?: number;
  fontWeight?: number;
  /** line height as a multiple of the font size */
  height?: number;
  decoration?: 'none' | 'underline' | 'lineThrough';
  letterSpacing?: number;
}

interface FamilyEntry {
  stack: string;
  weight?: number;
}

const GENERIC_CJK = [
  '"PingFang SC"',
  '"Hiragino Sans GB"',
  '"Noto Sans CJK SC"',
  '"Noto Sans SC"',
  '"Source Han Sans SC"',
  '"Microsoft YaHei"',
  'sans-serif',
];

const families = new Map<string, FamilyEntry>();

/** Registers a family with its fallbacks and the weight that stands in for it. */
export function registerFontFamily(name: string, fallbacks: string[], weight?: number): void {
  const quoted = [`"${name}"`, ...fallbacks.map((f) => (/^[\w-]+$/.test(f) ? f : `"${f}"`))];
  families.set(name, { stack: [...quoted, ...GENERIC_CJK].join(', '), weight });
}

/** The CSS font-family stack of a family name. */
export function fontFamilyCss(name: string | undefined): string {
  if (!name) return GENERIC_CJK.join(', ');
  return families.get(name)?.stack ?? [`"${name}"`, ...GENERIC_CJK].join(', ');
}

export function textStyleCss(style: TextStyle): CSSProperties {
  const css: CSSProperties = {};
  if (style.fontFamily !== undefined) {
    css.fontFamily = fontFamilyCss(style.fontFamily);
    const w = families.get(style.fontFamily)?.weight;
    if (w !== undefined) css.fontWeight = w;
  }
  if (style.fontWeight !== undefined) css.fontWeight = style.fontWeight;
  if (style.fontSize !== undefined) css.fontSize = `${style.fontSize}px`;
  if (style.color !== undefined) css.color = argbToCss(style.color);
  if (style.height !== undefined) css.lineHeight = style.height;
  if (style.letterSpacing !== undefined) css.letterSpacing = `${style.letterSpacing}px`;
  if (style.decoration === 'underline') css.textDecoration = 'underline';
  else if (style.decoration === 'lineThrough') css.textDecoration = 'line-through';
  else if (style.decoration === 'none') css.textDecoration = 'none';
  return css;
}
