// The tests' side of the control endpoint ("/__control" on the API port): one call, and
// the shapes of what goes in and comes back.
import type { FaultInput } from './faults';

/** a fault rule as posted; `once` is short for `times: 1` */
export type FaultRequest = FaultInput & { once?: boolean };

/** Calls the control endpoint of the stand-in at `apiBase`; throws unless it answers `ok`. */
export async function controlCall<T>(
  apiBase: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<T> {
  const res = await fetch(`${apiBase}/__control${path}`, {
    method,
    headers: body === undefined ? undefined : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Error(
      `stand-in control ${method} ${path}: HTTP ${res.status}, not JSON: ${text.slice(0, 200)}`,
    );
  }
  const out = json as { ok?: boolean; error?: string };
  if (!res.ok || out.ok !== true) {
    throw new Error(
      `stand-in control ${method} ${path}: HTTP ${res.status} ${out.error ?? text.slice(0, 200)}`,
    );
  }
  return json as T;
}

/** a query string ("?a=1", or "" when empty) of the given filter, leaving out unset values */
export function filterQuery(filter: Record<string, string | undefined>): string {
  const q = new URLSearchParams(
    Object.entries(filter).filter((e): e is [string, string] => e[1] !== undefined),
  ).toString();
  return q ? `?${q}` : '';
}
