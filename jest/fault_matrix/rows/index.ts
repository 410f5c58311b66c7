import type { FaultRow } from '../matrix';
import { accountRows } from './account';
import { appCoreRows } from './app_core';
import { chatRows } from './chat';
import { coachRows, coachWriteRows } from './coaches';
import { commentRows } from './comments';
import { courseRows } from './course';
import { homeRows } from './home';
import { memberRows } from './members';
import { messagesRows } from './messages';
import { signInRows } from './sign_in';

/**
 * Every request path of the app, in rows (an area's rows live in its own module here), grouped
 * by the test file that runs them.
 */
export const faultRowGroups: Record<'account' | 'home' | 'messages' | 'course', FaultRow<any>[]> = {
  account: [...appCoreRows, ...signInRows, ...accountRows],
  home: [...homeRows, ...coachRows, ...commentRows, ...memberRows],
  messages: [...chatRows, ...messagesRows],
  course: [...courseRows, ...coachWriteRows],
};

export const faultRows: FaultRow<any>[] = Object.values(faultRowGroups).flat();
