import {
  addNewCoach,
  deleteCoach,
  updateNewCoach,
  type CoachUpdateValues,
  type NewCoachValues,
} from '#/services/add_coach_service';
import { LoadingNotifier } from '#/utils/change_notifier';

/** The loading flag around the clinic's coach writes: add, update and delete. */
export class AddNewCoacheProvider extends LoadingNotifier {
  /** Adds a coach; the form's overlay shows until the answer is dealt with. */
  addCoachPost(values: NewCoachValues): Promise<void> {
    return this.whileLoading(() => addNewCoach(values));
  }

  /** Updates a coach. */
  updateCoachPost(values: CoachUpdateValues): Promise<void> {
    return this.whileLoading(() => updateNewCoach(values));
  }

  /** Deletes the coach `coachId`, its members going to `newCoachId` when one is given. */
  deleteOldCoach(coachId: string | undefined, { newCoachId }: { newCoachId?: string } = {}) {
    return this.whileLoading(() => deleteCoach(newCoachId, coachId));
  }
}
