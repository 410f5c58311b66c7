import { useState } from 'react';

import { markLogChanged, type AllLogs, type Comment } from '#/models/home_data_model';
import { HomeDataProvider } from '#/providers/home_data_provider';
import { LIKE_TEXT, makeLocalComment, sendComment, sendLike } from '#/services/comment_service';
import { read } from '#/utils/state_registry';
import { textOf } from '#/utils/value_readers';
import type { LogRowActions } from '#/widgets/log_feed_list';
import { openCommentPopup } from './comment_popup';

/** The log a like or comment is about: its "log_type", and its id and member id as texts. */
export interface LogRef {
  logType?: string;
  logId?: string;
  memberId?: string;
}

export interface LogReactionsOptions {
  /** Runs with true as a send starts and with false when it ends (the screen's spinner). */
  onBusy: (busy: boolean) => void;
  /** One like or comment at a time: a tap while one is on its way does nothing. */
  oneAtATime?: boolean;
}

export interface LogReactions {
  /** Sends a like ("👍"); once the server took it, `echo` gets the like made on the device. */
  like(log: LogRef, echo: (made: Comment) => void): Promise<void>;
  /**
   * Opens the comment dialog; "Send" closes it and sends the text as typed; once the server took
   * it, `echo` gets the comment made on the device.
   */
  comment(log: LogRef, echo: (made: Comment) => void): void;
}

/**
 * The like and the comment on a member's log, as the Home list, the meal entry view and the
 * member log feed offer them. The requests show their own toasts; a comment made on the device
 * carries the signed-in account's name.
 */
export function logReactions({ onBusy, oneAtATime = false }: LogReactionsOptions): LogReactions {
  let busy = false;

  const start = (): boolean => {
    if (oneAtATime && busy) return false;
    busy = true;
    onBusy(true);
    return true;
  };

  const finish = async (
    sending: Promise<boolean>,
    text: string | undefined,
    echo: (made: Comment) => void,
  ): Promise<void> => {
    try {
      if ((await sending) && text !== undefined) echo(makeLocalComment(text, authorName()));
    } finally {
      busy = false;
      onBusy(false);
    }
  };

  return {
    like(log, echo) {
      if (!start()) return Promise.resolve();
      return finish(sendLike(log.logType, log.logId, log.memberId), LIKE_TEXT, echo);
    },
    comment(log, echo) {
      if (oneAtATime && busy) return;
      let typed: string | undefined;
      const close = openCommentPopup(
        (text) => {
          typed = text;
        },
        () => {
          if (!start()) return;
          close();
          const text = typed;
          void finish(sendComment(text, log.logType, log.logId, log.memberId), text, echo);
        },
      );
    },
  };
}

/** `logReactions` for a view, made once when it is first drawn (with the options of then). */
export function useLogReactions(options: LogReactionsOptions): LogReactions {
  const [reactions] = useState(() => logReactions(options));
  return reactions;
}

/** The signed-in account's name; absent while no home data is loaded. */
function authorName(): string | undefined {
  return read(HomeDataProvider).homeDataModel?.data?.user?.name;
}

/** The spinner over a feed while a like or a comment is on its way. */
export interface StackedLoader {
  startStackedLoader(): void;
  closeStackedLoader(): void;
}

/**
 * What the rows of a feed of logs do (the Home list, a member's log feed): a like and a comment
 * under the feed's spinner (`loader`), each echoed on its log once the server took it, and
 * `onMealClosed` when a meal log's entry view closes.
 */
export function logRowActions({
  loader,
  onMealClosed,
}: {
  loader: () => StackedLoader;
  onMealClosed: () => void;
}): LogRowActions {
  const reactions = logReactions({
    onBusy: (busy) => (busy ? loader().startStackedLoader() : loader().closeStackedLoader()),
  });
  const echo = (log: AllLogs) => (made: Comment) => appendComment(log, made);
  return {
    onLike: (log) => void reactions.like(refOf(log), echo(log)),
    onComment: (log) => reactions.comment(refOf(log), echo(log)),
    onMealClosed,
  };
}

/** The kind and ids of a log, as the like and comment requests send them. */
function refOf(log: AllLogs): LogRef {
  return { logType: log.log_type, logId: textOf(log.id), memberId: textOf(log.user_id) };
}

/**
 * Adds a comment made on the device at the end of a log's comments (a list is made if none); the
 * log's row redraws.
 */
export function appendComment(log: { comment?: Comment[] }, made: Comment): void {
  log.comment = [...(log.comment ?? []), made];
  markLogChanged(log);
}
