import type { FaultRow } from '#/fault_matrix/matrix';
import { appCoreRows } from './app_core';
import { coachRows } from './coaches';
import { commentRows } from './comments';
import { homeRows } from './home';
import { memberRows } from './members';
import { signInRows } from './sign_in';

/** Every request path of the app, one row each (an area's rows live in its own module here). */
export const faultRows: FaultRow<any>[] = [
  ...appCoreRows,
  ...signInRows,
  ...homeRows,
  ...coachRows,
  ...commentRows,
  ...memberRows,
];
