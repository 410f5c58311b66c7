import { read } from '../../utils/state_registry';
import { CoachesProvider } from '../../providers/coaches_provider';
import { sees, type FaultRow } from '../matrix';
import { homeKept, openHome, reloadHome } from './home';

/** The coaches held: id and name of each. */
const held = () => read(CoachesProvider).coachesModel?.data?.map((coach) => [coach.id, coach.name]);

export const coachRows: FaultRow<ReturnType<typeof held>>[] = [
  {
    name: 'coach list: the Home tab reloaded',
    path: 'api/clinic/coach-list',
    wrongKind: 'data.0.name',
    async open(app) {
      await openHome(app);
      expect(held()?.length).toBeGreaterThan(0);
      return held();
    },
    send: reloadHome,
    sees: sees({
      'broken body': { inApp: ["The server's answer could not be read (status 200)"] },
      'wrong kind': { inApp: ['CoachesModel: "data[0].name" must be a text'] },
    }),
    kept(before) {
      homeKept();
      expect(held()).toEqual(before);
    },
  },
];
