// The feedback form's post.
import { FeedbackUploadFileEntity } from '../model/feedback_upload_file_entity';
import type { CallContext } from './central_navigation';
import { NetUtils } from './net_utils';

/**
 * POSTs the record as JSON to the whole address (it carries its own query); an empty
 * host, so the address is used unchanged and no central check reads the answer.
 */
export function postFeedback(
  context: CallContext,
  url: string,
  body: Record<string, unknown>,
): Promise<FeedbackUploadFileEntity | null> {
  return NetUtils.post(FeedbackUploadFileEntity, context, url, { host: '', params: body });
}
