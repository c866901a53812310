// The usage-tracking host: one post per event, kept for tests.
import { isObject, jsonBody, trackerBody, type App, type RouteDeps } from '../envelope';

/**
 * All events are checked before the first is recorded, so one malformed event keeps the whole
 * batch out. The refusal is a body with code 1; no HTTP error status is set.
 */
export function trackerRoutes(app: App, { state }: RouteDeps): void {
  app.post('/api/record/point', async (c) => {
    const body = await jsonBody(c);
    if (!isObject(body) || !Array.isArray(body.data) || !body.data.every(isObject)) {
      return c.json(trackerBody(1, 'the body must be {"data": [event]}'));
    }
    for (const event of body.data as Record<string, unknown>[]) state.recordTrackerEvent(event);
    return c.json(trackerBody());
  });
}
