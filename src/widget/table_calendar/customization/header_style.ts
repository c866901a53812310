// The calendar draws no header of its own (its user draws the head row); the style is
// kept as a constant so the settings read as they do elsewhere.
export class HeaderStyle {
  readonly visible = false;
  readonly centerHeaderTitle = true;
  readonly formatButtonVisible = false;
}

export const DEFAULT_HEADER_STYLE = new HeaderStyle();
