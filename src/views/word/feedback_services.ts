// The app's own implementations of the feedback form's outside calls (the composition
// root installs them).
import type { FeedbackServices } from '../../app_services';
import { NetUtils } from '../../api/net_utils';
import { FeedbackUploadFileEntity } from '../../model/feedback_upload_file_entity';
import { images } from '../../platform/index';
import { BridgeUtil } from '../../utils/bridge_util';

export function feedbackServicesForApp(): FeedbackServices {
  return {
    pickImage: async (quality) => images().pick(quality),
    uploadImage: (context, paths, folder) => BridgeUtil.uploadImage(context, paths, folder),
    // an empty host: the address is used unchanged and no central check reads the answer
    postFeedback: (context, url, body) =>
      NetUtils.post(FeedbackUploadFileEntity, context, url, { host: '', params: body }),
  };
}
