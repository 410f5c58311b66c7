/*
 * Lays the faults on the coach list request that a Home tab reload sends. `open` returns the ids
 * and names held, and `kept` gets them back to compare with what the provider holds after the
 * fault.
 */
import { read } from '#/utils/state_registry';
import { CoachesProvider } from '#/providers/coaches_provider';
import { UNREADABLE_TEXT } from '#/services/api_result';
import { coachPaths } from '#/services/api_paths';
import { sees, type FaultRow } from '#/fault_matrix/matrix';
import { homeKept, openHome, reloadHome } from './home';

/** The coaches held: id and name of each. */
const held = () => read(CoachesProvider).coachesModel?.data?.map((coach) => [coach.id, coach.name]);

export const coachRows: FaultRow<ReturnType<typeof held>>[] = [
  {
    name: 'coach list: the Home tab reloaded',
    path: coachPaths.coachList,
    wrongKind: 'data.0.name',
    async open(app) {
      await openHome(app);
      // An empty list before and after would compare equal and prove nothing.
      expect(held()?.length).toBeGreaterThan(0);
      return held();
    },
    send: reloadHome,
    sees: sees({
      'broken body': { inApp: [UNREADABLE_TEXT] },
      'wrong kind': { inApp: [UNREADABLE_TEXT] },
    }),
    kept(before) {
      homeKept();
      expect(held()).toEqual(before);
    },
  },
];
