import type { Datum, GetNotificationModel } from '#/models/get_notification_model';
import type { JsonObject } from '#/models/record_kit';
import {
  deleteAllNotifications,
  deleteCoachAllNotifications,
  getCoachNotificationData,
  getNotificationData,
} from '#/services/notification_service';
import { ChangeNotifier } from '#/utils/change_notifier';
import { appendDistinct, Pager } from '#/utils/pager';

/**
 * The Notifications tab's lists: the clinic's notifications, paged, and a health coach's, whole.
 * Of overlapping loads of a list only the newest is applied; a load that fails keeps the list
 * held. A delete-all that fails says so and leaves the list as it was.
 */
export class GetNotifProvider extends ChangeNotifier {
  /** The clinic's notifications loaded so far. */
  notificationModel: GetNotificationModel | undefined;
  /** A health coach's notifications as last loaded (the answer's objects, as sent). */
  coachNotifications: JsonObject[] | undefined;

  private loads = 0;
  private coachLoads = 0;
  /** A next page came back without rows: the server has no more, whatever "total" says. */
  private exhausted = false;

  private readonly pager = new Pager<GetNotificationModel>({
    firstPage: 1,
    fetchPage: (page) => getNotificationData(page),
    replace: (answer) => {
      this.notificationModel = answer;
      this.exhausted = false;
    },
    append: (answer) => {
      const page = answer.data?.notifications;
      const more = page?.data ?? [];
      if (!page || more.length === 0) {
        this.exhausted = true;
        return;
      }
      this.notificationModel = {
        ...answer,
        data: {
          ...answer.data,
          notifications: { ...page, data: appendDistinct(this.rows, more, byId) },
        },
      };
    },
    hasMore: () => this.hasMorePages,
  });

  /** A load or a delete is on its way: the tab's progress overlay shows. */
  get isLoading(): boolean {
    return this.loads > 0;
  }

  /** The clinic's notifications held, in the server's order (empty when none). */
  get rows(): Datum[] {
    return this.notificationModel?.data?.notifications?.data ?? [];
  }

  /** The server holds more of the clinic's notifications than are loaded. */
  get hasMorePages(): boolean {
    const total = this.notificationModel?.data?.notifications?.total ?? 0;
    return !this.exhausted && this.rows.length < total;
  }

  /** The clinic's first page; its answer replaces the list. */
  async getNotData(): Promise<void> {
    await this.run(() => this.pager.reload());
  }

  /** The clinic's next page (the end of the list came into view), unless one is on its way. */
  async getNextNotData(): Promise<void> {
    if (!this.pager.canLoadNext) return;
    await this.pager.loadNext();
    this.notifyListeners();
  }

  /** A health coach's notifications. */
  async getCoachNotData(): Promise<void> {
    await this.run(() => this.loadCoach());
  }

  /**
   * Deletes every notification of the clinic. Once the server took it the list held is empty
   * (a reload that fails brings none of it back), and it is loaded again.
   */
  async deleteNotData(): Promise<void> {
    await this.run(async () => {
      if (!(await deleteAllNotifications())) return;
      const held = this.notificationModel;
      const page = held?.data?.notifications;
      if (held?.data && page) {
        this.notificationModel = {
          ...held,
          data: { ...held.data, notifications: { ...page, data: [], total: 0 } },
        };
      }
      await this.pager.reload();
    });
  }

  /** Deletes every notification of the health coach; as the clinic's, the list held goes first. */
  async deleteCoachNotData(): Promise<void> {
    await this.run(async () => {
      if (!(await deleteCoachAllNotifications())) return;
      // A load still on its way brings the old rows: it is dropped.
      this.coachLoads += 1;
      if (this.coachNotifications) this.coachNotifications = [];
      await this.loadCoach();
    });
  }

  private async loadCoach(): Promise<void> {
    const load = ++this.coachLoads;
    const rows = await getCoachNotificationData();
    if (rows && load === this.coachLoads) this.coachNotifications = rows;
  }

  private async run(step: () => Promise<unknown>): Promise<void> {
    this.loads += 1;
    this.notifyListeners();
    try {
      await step();
    } finally {
      this.loads -= 1;
      this.notifyListeners();
    }
  }
}

const byId = (row: { id?: number }) => row.id;
