// Records a test's usage events as lines "page/category/name {params}", in order.
import { vi } from 'vitest';
import { TrackerUtils } from '../utils/tracker_utils';

export function recordTracked(): string[] {
  const tracked: string[] = [];
  vi.spyOn(TrackerUtils, 'tracker').mockImplementation(async (_c, page, category, name, opts) => {
    tracked.push(`${page}/${category}/${name}${opts?.params ? ` ${JSON.stringify(opts.params)}` : ''}`);
  });
  return tracked;
}
