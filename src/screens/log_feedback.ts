import type { AllLogs } from '#/models/home_data_model';
import { appendLocalComment, LIKE_TEXT, sendComment, sendLike } from '#/services/comment_service';

import { openCommentPopup } from './comment_popup';

/** The spinner over a feed while a like or a comment is on its way. */
export interface StackedLoader {
  startStackedLoader(): void;
  closeStackedLoader(): void;
}

function textOrNone(value: number | undefined): string | undefined {
  return value === undefined ? undefined : String(value);
}

/** Likes a log under the feed's spinner; on success its comments show the like at once. */
export async function likeLog(log: AllLogs, loader: StackedLoader): Promise<void> {
  loader.startStackedLoader();
  try {
    const sent = await sendLike(log.log_type, textOrNone(log.id), textOrNone(log.user_id));
    if (sent) appendLocalComment(log, LIKE_TEXT);
  } finally {
    loader.closeStackedLoader();
  }
}

/**
 * Opens the comment dialog for a log; the text typed last is kept in `commentText`. Send closes
 * the dialog and sends under the feed's spinner; a sent comment shows under the log at once.
 */
export function commentOnLog(
  log: AllLogs,
  commentText: { current: string },
  loader: StackedLoader,
): void {
  const close = openCommentPopup(
    (text) => {
      commentText.current = text;
    },
    () => {
      loader.startStackedLoader();
      close();
      const text = commentText.current;
      void (async () => {
        try {
          const sent = await sendComment(
            text,
            log.log_type,
            textOrNone(log.id),
            textOrNone(log.user_id),
          );
          if (sent) appendLocalComment(log, text);
        } finally {
          loader.closeStackedLoader();
        }
      })();
    },
  );
}
