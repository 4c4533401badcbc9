import * as v from 'valibot';

import { ApiSuccessSchema } from '../../domain/envelopes';
import { toWebUrl } from '../../domain/webUrl';
import { apiClient } from '../apiClient';
import { ApiError } from '../ApiError';
import { parsePayload } from '../payload';
import { orNone } from '../records/sent';

const ShareLinkEnvelope = ApiSuccessSchema(v.looseObject({ shareUrl: orNone(v.string()) }));

/**
 * The link under which a submitted reading can be heard. An answer without a web link is a
 * failure: a message ending in an empty or foreign link must not be offered for pasting.
 */
export async function getTaskShareUrl(taskId: string): Promise<string> {
  const body = await apiClient.get(`/api/s/tasks/${taskId}/share`);
  const shareUrl = toWebUrl(parsePayload(ShareLinkEnvelope, body).data.shareUrl);
  if (shareUrl === null) throw new ApiError('分享链接无效，请稍后重试');
  return shareUrl;
}
