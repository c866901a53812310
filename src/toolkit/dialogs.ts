// Dialogs and bottom sheets are routes on the navigator of the given context; their
// builders get the dialog's own context (pop it to close).
import type { ReactNode } from 'react';
import { bottomSheetRoute, dialogRoute, type DialogOptions, type SheetRouteOptions } from './navigator';
import type { PageContext } from './page_context';

/** Shows a modal dialog; completes with the value it is popped with. Nothing happens for a closed page. */
export function showDialog<T = unknown>(
  context: PageContext,
  builder: (dialogContext: PageContext) => ReactNode,
  opts: DialogOptions = {},
): Promise<T | undefined> {
  const nav = context.navigator;
  if (!nav) return Promise.resolve(undefined);
  return nav.push(dialogRoute<T>(builder, opts));
}

/** Shows a modal bottom sheet; completes with the value it is popped with. */
export function showModalBottomSheet<T = unknown>(
  context: PageContext,
  builder: (sheetContext: PageContext) => ReactNode,
  opts: SheetRouteOptions = {},
): Promise<T | undefined> {
  const nav = context.navigator;
  if (!nav) return Promise.resolve(undefined);
  return nav.push(bottomSheetRoute<T>(builder, opts));
}
