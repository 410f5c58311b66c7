import { DateTimeValue } from '#/models/date_time';
import { Comment, User } from '#/models/home_data_model';
import { errorText } from '#/utils/errors';
import { showInAppToast } from '#/utils/in_app_toast';
import { anObject, callApi } from './api_result';
import { showFailureThen } from './failure_toasts';
import { apiUrl, memberLogPaths } from './api_paths';

/** A like is a comment of this one emoji. */
export const LIKE_TEXT = '👍';
export const COMMENT_SENT_TEXT = 'Comment Sent';
export const TRY_AGAIN_TEXT = 'Try Again!!!';

/**
 * Sends a comment on a member's log; true when the server took it ("Comment Sent"), else the
 * failure has been shown. `logId` and `memberId` are decimal texts. A status-200 answer is taken
 * unless its "success" is false or it is no JSON object at all.
 */
export async function sendComment(
  comment: string | undefined,
  logType: string | undefined,
  logId: string | undefined,
  memberId: string | undefined,
): Promise<boolean> {
  try {
    if (logType == null || memberId == null || logId == null || comment == null) {
      showInAppToast(TRY_AGAIN_TEXT);
      return false;
    }
    const result = await callApi(
      {
        method: 'POST',
        url: apiUrl(memberLogPaths.commentLog),
        body: { type: logType, user_id: memberId, type_id: logId, comment },
      },
      anObject,
      { envelope: 'unless-false' },
    );
    if (result.kind === 'ok') {
      showInAppToast(COMMENT_SENT_TEXT);
      return true;
    }
    showFailureThen(result, TRY_AGAIN_TEXT);
    return false;
  } catch (error) {
    showInAppToast(errorText(error));
    return false;
  }
}

/** Sends a like ("👍") on a member's log; as `sendComment`. */
export function sendLike(
  logType: string | undefined,
  logId: string | undefined,
  memberId: string | undefined,
): Promise<boolean> {
  return sendComment(LIKE_TEXT, logType, logId, memberId);
}

/**
 * The comment made on the device after the server took it: its text, the current local time and
 * the author's name (the signed-in account's, as the caller knows it).
 */
export function makeLocalComment(text: string, authorName: string | undefined): Comment {
  return Comment.create({
    comment: text,
    created_at: DateTimeValue.now(),
    comment_by: User.create({ name: authorName }),
  });
}
