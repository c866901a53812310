// The app frame's theme: a primary colour and a default font family; everything else is
// the toolkit's own. The colour is the CSS variable --tk-primary for our controls and the
// accent of the browser's own (check boxes, sliders, the text caret).
import type { CSSProperties } from 'react';
import { argbToCss } from './color';
import { fontFamilyCss } from './text_style';

export interface ThemeData {
  /** ARGB */
  primaryColor: number;
  /** a registered family name */
  fontFamily?: string;
}

/** The frame's style for a theme: the primary colour for our controls and the native ones. */
export function themeStyle(theme: ThemeData): CSSProperties {
  const primary = argbToCss(theme.primaryColor);
  const css = { '--tk-primary': primary, accentColor: primary, caretColor: primary } as CSSProperties;
  if (theme.fontFamily !== undefined) css.fontFamily = fontFamilyCss(theme.fontFamily);
  return css;
}
