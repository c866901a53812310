// The tracker post: one usage event to the tracking service. The request names its own
// host, so the client's central check of codes does not apply to its answer.
import { TrackerResponseEntity } from '../model/tracker_response_entity';
import type { JsonObject } from '../utils/json_utils';
import { Api } from './api';
import type { CallContext } from './central_navigation';
import { NetUtils } from './net_utils';

export function trackerPoint(context: CallContext, event: JsonObject): Promise<TrackerResponseEntity | null> {
  return NetUtils.post(TrackerResponseEntity, context, '/api/record/point', {
    host: Api.baseTrackerUrl,
    params: { data: [event] },
  });
}
