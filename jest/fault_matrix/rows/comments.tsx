/*
 * Builds the fault rows for sending a comment from a meal entry and for liking a log on Home. Both
 * go to the same path and share one table of expected texts. Open returns a count of what is
 * already shown, and kept expects that count unchanged, or one higher when the fault still lets
 * the write through.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { TIME_OUT_TEXT } from '#/services/http_service';
import { SESSION_END_TEXT } from '#/services/session_end';
import { memberLogPaths } from '#/services/api_paths';
import { sees, type FaultName, type FaultRow } from '../matrix';
import { homeKept, openHome, openMealEntry } from './home';

const COMMENT_LOG = memberLogPaths.commentLog;
const TRY_AGAIN = ['Try Again!!!'];
const TYPED = 'Kept through the fault';

/** The comment and the like: "Try Again!!!" for every fault; an answer of the wrong kind is taken. */
const commentSees = sees({
  '500': { inApp: TRY_AGAIN },
  '401': { system: [SESSION_END_TEXT], inApp: TRY_AGAIN },
  delay: { system: [TIME_OUT_TEXT], inApp: TRY_AGAIN },
  'broken body': { inApp: TRY_AGAIN },
  '"success" false': { inApp: TRY_AGAIN },
  'wrong kind': { inApp: ['Comment Sent'] },
});

/** The server took the comment only for an answer whose other fields are of the wrong kind. */
const taken = (fault: FaultName) => fault === 'wrong kind';

/**
 * Counts inside one row, so likes on other logs do not matter; a row without any gives 0 rather
 * than an error.
 */
const likesOf = (row: number) =>
  within(screen.getByTestId(`home-log-row-${row}`)).queryAllByText('👍').length;

export const commentRows: FaultRow<number>[] = [
  {
    name: 'comment: sent from the meal entry view',
    path: COMMENT_LOG,
    wrongKind: 'success',
    async open(app) {
      await openMealEntry(app);
      return screen.queryAllByText(TYPED).length;
    },
    async send() {
      fireEvent.press(screen.getByTestId('entry-comment'));
      fireEvent.changeText(await screen.findByTestId('comment-field'), TYPED);
      fireEvent.press(screen.getByTestId('comment-send'));
    },
    sees: commentSees,
    // With no such comment at first, before is 0: a "500" must leave 0 and "wrong kind" must give
    // 1. The entry view has to stay open in both cases.
    kept(before, fault) {
      expect(screen.getByTestId('entry-header')).toBeOnTheScreen();
      expect(screen.getByTestId('entry-comment')).toBeOnTheScreen();
      expect(screen.queryAllByText(TYPED)).toHaveLength(before + (taken(fault) ? 1 : 0));
    },
  },
  {
    name: 'like: from a slid Home row',
    path: COMMENT_LOG,
    wrongKind: 'success',
    async open(app) {
      await openHome(app);
      return likesOf(1);
    },
    async send() {
      // The like button is pressed directly, without a swipe, so it has to be mounted while the
      // row is closed.
      fireEvent.press(within(screen.getByTestId('home-log-row-1')).getByTestId('row-like'));
    },
    sees: commentSees,
    kept(before, fault) {
      homeKept();
      // Comparing with the earlier count keeps the check independent of the seed: 2 likes become 3
      // for "wrong kind" and stay 2 for the other faults.
      expect(likesOf(1)).toBe(before + (taken(fault) ? 1 : 0));
    },
  },
];
