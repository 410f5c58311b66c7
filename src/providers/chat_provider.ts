import { DateTimeValue } from '#/models/date_time';
import { User } from '#/models/home_data_model';
import type { LogData } from '#/models/log_reply_model';
import { HistoryData, MessagesModel, Sender, messagesOf } from '#/models/messages_model';
import type { PictureFile } from '#/platform/files';
import { showFailure, type ApiResult } from '#/services/api_result';
import { getChatMessages, getCommentChatMessages } from '#/services/messages_service';
import { sendCommentMessages, sendMessages } from '#/services/SendMessages';
import { ChangeNotifier } from '#/utils/change_notifier';
import { toastMsg } from '#/utils/toasts';
import { Pager } from '#/utils/pager';
import { read } from '#/utils/state_registry';

import { HomeDataProvider } from './home_data_provider';

/** Messages a page of the chat holds. */
export const CHAT_PAGE_SIZE = 10;
/** The read step runs this long after a load or a merge has been applied. */
export const READ_STEP_DELAY_MS = 100;
/** A merge asks for at most this many pages while looking for a message already held. */
export const MERGE_PAGE_LIMIT = 10;
/** The "file" of the echo of a picture being sent. */
export const IMAGE_ECHO_FILE = 'file_image_data';
/** The text sent with a picture. */
export const IMAGE_MESSAGE_TEXT = 'image';
export const NOT_SENT_TEXT = 'Message not sent';
export const NO_MEMBER_TEXT = 'This chat has no member to send to';

/** The conversation a request was made for: a late answer for another one is dropped. */
interface ChatKey {
  generation: number;
  userId: string | undefined;
  isLogReply: boolean;
  logId: string | undefined;
}

/** A message typed on the device: on its way, sent (until the server's copy shows) or failed. */
export interface PendingMessage {
  key: number;
  text: string;
  image?: PictureFile;
  state: 'sending' | 'sent' | 'failed';
  /**
   * Sent, but the answer could not be read: it leaves only when the merge brings a copy of it,
   * and is marked not sent otherwise.
   */
  unconfirmed?: boolean;
  /** The copy drawn in the conversation (no id). */
  echo: HistoryData;
  /** The server's id of this message, when the send's answer showed its copy. */
  serverId?: number;
  /** The ids the conversation held when it was typed: none of them is its copy. */
  heldBefore: ReadonlySet<number>;
  /** The holder's clock when the send was answered: a list asked for before cannot hold it. */
  answeredAt?: number;
}

/** One row of the conversation, newest first: a message of the server or one typed here. */
export type ChatItem =
  | { kind: 'message'; key: string; message: HistoryData }
  | { kind: 'pending'; key: string; pending: PendingMessage };

/** What the message list offers the holder: a jump to the newest message. */
export interface ChatScrollController {
  jumpToNewest(): void;
}

/** The chat opened: its member, or the log-comment thread it is about. */
export interface ChatOpening {
  memberId?: string;
  logData?: LogData;
  isLogReply?: boolean;
}

/**
 * The one open conversation: a plain chat with a member or a log-comment thread. It loads the
 * conversation page by page (newest first), merges the newest messages after a send or a push,
 * marks the member's messages read, and sends text and pictures. A message typed here stays on
 * screen until the server's copy shows, or marked as not sent, ready to be sent again.
 */
export class ChatProvider extends ChangeNotifier {
  chat: MessagesModel | undefined;
  /** The member the conversation is with (for a thread, the thread's sender); sent as "user_id". */
  chatUserId: string | undefined;
  /** A first load is on its way: the chat screen shows its progress overlay. */
  isLoading = false;
  readonly pageSize = CHAT_PAGE_SIZE;
  isLogReply = false;
  logData: LogData | undefined;

  private generation = 0;
  private busy = 0;
  private pendingCounter = 0;
  /** Ids of member messages already reported read in this chat: never sent again. */
  private reported = new Set<number>();
  private list: ChatScrollController | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /**
   * The messages typed on this device, by conversation, newest first: they stay with their own
   * conversation whichever chat is open, until the server's copy shows or they are marked not sent.
   */
  private readonly outbox = new Map<string, PendingMessage[]>();
  /** Counts requests asked for and sends answered, to tell which came first. */
  private clock = 0;

  private readonly pager = new Pager<{ model: MessagesModel; askedAt: number }, ChatKey>({
    firstPage: 1,
    fetchPage: async (page, key) => {
      const askedAt = this.tick();
      const result = await this.request(key, page, CHAT_PAGE_SIZE);
      if (result.kind === 'ok') return { model: result.value, askedAt };
      if (this.isCurrent(key)) showFailure(result);
      return undefined;
    },
    replace: ({ model, askedAt }) => {
      this.chat = model;
      this.dropSent(messagesOf(model), askedAt);
    },
    append: ({ model, askedAt }) => {
      this.lastAdded = this.appendOlder(model);
      this.dropSent(messagesOf(model), askedAt);
    },
    hasMore: () => this.hasMore,
  });
  private lastAdded = 0;

  /** The last page of older messages asked for (1 after the first page). */
  get page(): number {
    return this.pager.page ?? 1;
  }

  /** A load or a merge is on its way. */
  get isBusy(): boolean {
    return this.busy > 0;
  }

  /** The server's messages held, newest first. */
  get messages(): HistoryData[] {
    return messagesOf(this.chat);
  }

  /** The number of messages of the whole conversation, as the last page said. */
  get total(): number {
    return this.chat?.data?.history?.total ?? 0;
  }

  get hasMore(): boolean {
    return this.messages.length < this.total;
  }

  /** The conversation's read marker: not 0 while the member has unread messages. */
  get isRead(): number {
    return this.chat?.data?.is_read ?? 0;
  }

  /** Messages typed here that the open conversation does not show yet, newest first. */
  get pending(): PendingMessage[] {
    return this.chatUserId ? (this.outbox.get(chatName(this.key())) ?? []) : [];
  }

  /** Every row to draw, newest first: the messages typed here, then the server's. */
  get items(): ChatItem[] {
    const rows: ChatItem[] = this.pending.map((pending) => ({
      kind: 'pending',
      key: `p${pending.key}`,
      pending,
    }));
    this.messages.forEach((message, i) =>
      rows.push({
        kind: 'message',
        key: message.id === undefined ? `i${i}` : `m${message.id}`,
        message,
      }),
    );
    return rows;
  }

  /** The message list registers here; it is jumped to its newest message after a reload. */
  attachList(list: ChatScrollController | undefined): void {
    this.list = list;
  }

  /** True when the open chat is the member's `userId` of that kind (and that thread). */
  isShowing(opening: ChatOpening): boolean {
    const key = keyOf(opening);
    return (
      this.chatUserId === key.userId &&
      this.isLogReply === key.isLogReply &&
      this.logId() === key.logId
    );
  }

  /**
   * A chat screen opened (or came back to the front) with this conversation: everything the last
   * chat left goes, and the first page is loaded.
   */
  openChat(opening: ChatOpening): Promise<void> {
    this.generation += 1;
    this.cancelTimers();
    const key = keyOf(opening);
    this.chat = undefined;
    this.reported = new Set();
    this.busy = 0;
    this.isLoading = false;
    this.isLogReply = key.isLogReply;
    this.logData = opening.logData;
    this.chatUserId = key.userId;
    this.pager.reset();
    return this.getUserChat({ firstMessage: true });
  }

  /**
   * Loads a page: the first (replacing the conversation) when `replaceData` is set or nothing is
   * loaded yet, else the next older one (only when there is more). `firstMessage` shows the
   * overlay. A chat without a member asks for nothing.
   */
  async getUserChat(
    options: { firstMessage?: boolean; replaceData?: boolean; userId?: string } = {},
  ): Promise<void> {
    if (options.userId !== undefined) this.chatUserId = options.userId;
    const key = this.key();
    if (!key.userId) {
      // Nothing to load: the screen shows the empty conversation.
      this.notifyListeners();
      return;
    }
    const replace = options.replaceData === true || this.chat === undefined;
    if (!replace && !this.pager.canLoadNext) return;
    if (options.firstMessage) this.isLoading = true;
    this.busy += 1;
    this.notifyListeners();
    let outcome;
    try {
      if (replace) {
        outcome = await this.pager.reload(key);
      } else {
        // Pages that only hold messages already here (newer ones moved them along) are skipped.
        let tries = 0;
        do {
          this.lastAdded = 0;
          outcome = await this.pager.loadNext(key);
          tries += 1;
        } while (
          outcome === 'applied' &&
          this.lastAdded === 0 &&
          this.pager.canLoadNext &&
          tries < 5
        );
      }
    } finally {
      if (this.isCurrent(key)) {
        this.busy = Math.max(0, this.busy - 1);
        if (options.firstMessage) this.isLoading = false;
        this.notifyListeners();
      }
    }
    if (this.isCurrent(key)) this.afterApplied(key, replace && outcome === 'applied');
  }

  /** The list reached its older end: the next older page, unless one is on its way. */
  loadOlder(): Promise<void> {
    if (this.isBusy || !this.pager.canLoadNext) return Promise.resolve();
    return this.getUserChat();
  }

  /** The app came back to the foreground: page 1 again, replacing the conversation. */
  refresh(): Promise<void> {
    return this.getUserChat({ replaceData: true });
  }

  /**
   * Merges the newest messages into the conversation (after a send, or a push from the member):
   * pages from the newest on until one holds a message already here, so nothing is missed and
   * nothing doubled. With nothing loaded yet it loads the first page.
   */
  async addLast10Msg(): Promise<void> {
    const key = this.key();
    if (!key.userId) return;
    if (this.chat === undefined) return this.getUserChat({ replaceData: true });
    this.busy += 1;
    this.notifyListeners();
    const askedAt = this.tick();
    const held = new Set(idsOf(this.messages));
    const fresh: HistoryData[] = [];
    const seen = new Set<number>();
    let last: MessagesModel | undefined;
    let failed = false;
    try {
      for (let page = 1; page <= MERGE_PAGE_LIMIT; page++) {
        const result = await this.request(key, page, CHAT_PAGE_SIZE);
        if (!this.isCurrent(key)) return;
        if (result.kind !== 'ok') {
          showFailure(result);
          failed = true;
          break;
        }
        last = result.value;
        const rows = messagesOf(result.value);
        let met = false;
        for (const row of rows) {
          if (row.id === undefined) continue;
          if (held.has(row.id)) met = true;
          else if (!seen.has(row.id)) {
            seen.add(row.id);
            fresh.push(row);
          }
        }
        const total = result.value.data?.history?.total;
        if (
          met ||
          rows.length < CHAT_PAGE_SIZE ||
          (total !== undefined && page * CHAT_PAGE_SIZE >= total)
        ) {
          break;
        }
      }
      if (this.chat && last) this.chat = withNewest(this.chat, fresh, last);
      if (!failed) this.dropSent(this.messages, askedAt);
    } finally {
      if (this.isCurrent(key)) {
        this.busy = Math.max(0, this.busy - 1);
        this.notifyListeners();
      }
    }
    if (this.isCurrent(key)) this.afterApplied(key, true);
  }

  /** Reports the member's messages `ids` read; the read marker follows the answer. */
  async setStatusRead(ids: string[]): Promise<void> {
    const key = this.key();
    if (!key.userId || ids.length === 0) return;
    const result = await this.request(key, 1, this.messages.length, ids);
    if (!this.isCurrent(key)) return;
    if (result.kind !== 'ok') {
      showFailure(result);
      return;
    }
    for (const id of ids) this.reported.add(Number(id));
    if (this.chat?.data) {
      this.chat = {
        ...this.chat,
        data: { ...this.chat.data, is_read: result.value.data?.is_read },
      };
    }
    this.notifyListeners();
  }

  /**
   * Sends a text (with a picture, when given). It shows at once as typed; a failed send stays,
   * marked as not sent, until it is sent again. False when nothing was taken: an empty text, or
   * a chat without a member (the text then stays where it was typed).
   */
  sendMessage(text: string, options: { image?: PictureFile } = {}): boolean {
    if (text === '') return false;
    const key = this.key();
    if (!key.userId) {
      toastMsg(NO_MEMBER_TEXT);
      return false;
    }
    this.pendingCounter += 1;
    const pending: PendingMessage = {
      key: this.pendingCounter,
      text,
      image: options.image,
      state: 'sending',
      echo: makeEcho(text, options.image),
      heldBefore: new Set(idsOf(this.messages)),
    };
    this.setOutbox(chatName(key), [pending, ...this.pending]);
    this.notifyListeners();
    void this.deliver(pending, key);
    this.list?.jumpToNewest();
    return true;
  }

  /** Sends a picture (as the message "image"). */
  onImageSend(image: PictureFile): boolean {
    return this.sendMessage(IMAGE_MESSAGE_TEXT, { image });
  }

  /** Sends a message that failed once more. */
  resend(pendingKey: number): void {
    const pending = this.pending.find((p) => p.key === pendingKey);
    if (!pending || pending.state !== 'failed') return;
    const key = this.key();
    this.updatePending(chatName(key), pending.key, { state: 'sending', unconfirmed: false });
    void this.deliver(pending, key);
  }

  /** Lets a message that was not sent go. */
  discard(pendingKey: number): void {
    const name = chatName(this.key());
    this.setOutbox(
      name,
      this.pending.filter((p) => p.key !== pendingKey || p.state !== 'failed'),
    );
    this.notifyListeners();
  }

  override dispose(): void {
    this.cancelTimers();
    super.dispose();
  }

  /**
   * Sends a message typed in the conversation `key`. Its answer lands with that conversation even
   * when another chat (or the same one, opened again) is open by then.
   */
  private async deliver(pending: PendingMessage, key: ChatKey): Promise<void> {
    const userId = key.userId ?? '';
    const name = chatName(key);
    const result = key.isLogReply
      ? await sendCommentMessages(
          userId,
          pending.text,
          key.logId,
          this.logData?.log_date,
          pending.image,
        )
      : await sendMessages(pending.image, pending.text, userId);
    if (this.isDisposed) return;
    const answeredAt = this.tick();
    // A status-200 answer that cannot be read most likely means the server took the message;
    // it stays until the merge shows the server's copy (or is marked not sent when none comes).
    if (result.kind === 'ok' || result.kind === 'unreadable') {
      const serverId =
        result.kind === 'ok' ? this.copyIn(messagesOf(result.value), pending, name) : undefined;
      this.updatePending(name, pending.key, {
        state: 'sent',
        unconfirmed: result.kind === 'unreadable',
        serverId,
        answeredAt,
      });
      if (result.kind === 'unreadable') showFailure(result, { toast: 'system' });
    } else {
      this.updatePending(name, pending.key, { state: 'failed', unconfirmed: false });
      if (result.kind === 'status') toastMsg(NOT_SENT_TEXT);
      else {
        const refused = result.kind === 'refused' ? result.message || NOT_SENT_TEXT : undefined;
        showFailure(result, { toast: 'system', refused });
      }
    }
    // The conversation open now is the message's: the newest messages bring its copy.
    if (this.chatUserId && chatName(this.key()) === name) await this.addLast10Msg();
  }

  private updatePending(name: string, pendingKey: number, change: Partial<PendingMessage>): void {
    const list = this.outbox.get(name);
    if (!list) return;
    this.setOutbox(
      name,
      list.map((p) => (p.key === pendingKey ? { ...p, ...change } : p)),
    );
    this.notifyListeners();
  }

  private setOutbox(name: string, list: PendingMessage[]): void {
    if (list.length === 0) this.outbox.delete(name);
    else this.outbox.set(name, list);
  }

  /**
   * The id of the server's copy of `pending` among `rows`: a message from this side with its
   * text that the conversation did not hold when it was typed, and that no other message typed
   * here has taken (nor one of `taken`).
   */
  private copyIn(
    rows: HistoryData[],
    pending: PendingMessage,
    name: string,
    taken = new Set<number>(),
  ): number | undefined {
    for (const p of this.outbox.get(name) ?? []) {
      if (p.key !== pending.key && p.serverId !== undefined) taken.add(p.serverId);
    }
    const copy = rows.find(
      (m) =>
        m.id !== undefined &&
        m.type !== 'user' &&
        m.message === pending.text &&
        !pending.heldBefore.has(m.id) &&
        !taken.has(m.id),
    );
    return copy?.id;
  }

  private tick(): number {
    this.clock += 1;
    return this.clock;
  }

  /**
   * A message sent from here leaves when the server's copy is among `rows` (messages of the open
   * conversation, asked for at `askedAt`). One whose answer could not be read, and whose copy a
   * list asked for after that answer does not hold, is marked not sent, ready to be sent again,
   * so that it is never lost. Messages still on their way and failed ones stay.
   */
  private dropSent(rows: HistoryData[], askedAt: number): void {
    if (!this.chatUserId) return;
    const name = chatName(this.key());
    const list = this.outbox.get(name);
    if (!list?.some((p) => p.state === 'sent')) return;
    const ids = new Set(idsOf(rows));
    const matched = new Set<number>();
    const next: PendingMessage[] = [];
    for (const p of list) {
      if (p.state !== 'sent') {
        next.push(p);
        continue;
      }
      if (p.serverId !== undefined) {
        if (!ids.has(p.serverId)) next.push(p);
        continue;
      }
      const copy = this.copyIn(rows, p, name, matched);
      if (copy !== undefined) {
        matched.add(copy);
        continue;
      }
      const askedAfterAnswer = p.answeredAt !== undefined && askedAt > p.answeredAt;
      if (p.unconfirmed && askedAfterAnswer)
        next.push({ ...p, state: 'failed', unconfirmed: false });
      else next.push(p);
    }
    this.setOutbox(name, next);
  }

  /** Appends an older page's messages not already held; "total" comes from that page. */
  private appendOlder(answer: MessagesModel): number {
    const chat = this.chat ?? answer;
    const heldIds = new Set(idsOf(this.messages));
    const older = messagesOf(answer).filter((m) => m.id === undefined || !heldIds.has(m.id));
    const history = chat.data?.history ?? answer.data?.history;
    const pageHistory = answer.data?.history;
    this.chat = {
      ...chat,
      data: {
        ...chat.data,
        history: history && {
          ...history,
          data: [...this.messages, ...older],
          total: pageHistory?.total ?? history.total,
        },
        is_read: answer.data?.is_read,
      },
    };
    return older.length;
  }

  /** 100 ms after a load or a merge: the member's unread messages are reported read. */
  private afterApplied(key: ChatKey, jump: boolean): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.isCurrent(key)) return;
      const ids = this.messages
        .filter(
          (m) =>
            m.id !== undefined &&
            m.type === 'user' &&
            m.status !== 'read' &&
            !this.reported.has(m.id),
        )
        .map((m) => String(m.id));
      void (async () => {
        if (ids.length > 0) await this.setStatusRead(ids);
        if (jump && this.isCurrent(key) && this.messages.length > 0) this.list?.jumpToNewest();
      })();
    }, READ_STEP_DELAY_MS);
    this.timers.add(timer);
  }

  private request(
    key: ChatKey,
    page: number,
    pageSize: number,
    msgIdList?: string[],
  ): Promise<ApiResult<MessagesModel>> {
    const userId = key.userId ?? '';
    return key.isLogReply
      ? getCommentChatMessages(pageSize, key.logId, page, userId, { msgIdList })
      : getChatMessages(pageSize, page, userId, { msgIdList });
  }

  private key(): ChatKey {
    return {
      generation: this.generation,
      userId: this.chatUserId,
      isLogReply: this.isLogReply,
      logId: this.logId(),
    };
  }

  private logId(): string | undefined {
    const id = this.logData?.log_id;
    return this.isLogReply && id !== undefined ? String(id) : undefined;
  }

  private isCurrent(key: ChatKey): boolean {
    return !this.isDisposed && key.generation === this.generation;
  }

  private cancelTimers(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }
}

/** The member and kind of chat an opening names (a thread's member is its sender). */
function keyOf(opening: ChatOpening): Omit<ChatKey, 'generation'> {
  const isLogReply = opening.isLogReply === true;
  const sender = opening.logData?.sender;
  const userId = isLogReply && sender !== undefined ? String(sender) : opening.memberId;
  const logId = opening.logData?.log_id;
  return {
    userId: userId === '' ? undefined : userId,
    isLogReply,
    logId: isLogReply && logId !== undefined ? String(logId) : undefined,
  };
}

function chatName(key: Omit<ChatKey, 'generation'>): string {
  return key.isLogReply ? `${key.userId}/${key.logId ?? ''}` : String(key.userId);
}

function idsOf(messages: HistoryData[]): number[] {
  const ids: number[] = [];
  for (const m of messages) if (m.id !== undefined) ids.push(m.id);
  return ids;
}

/** The conversation with `fresh` (newest first) in front; the read marker and total as `last` says. */
function withNewest(chat: MessagesModel, fresh: HistoryData[], last: MessagesModel): MessagesModel {
  const history = chat.data?.history;
  const held = messagesOf(chat);
  const heldIds = new Set(idsOf(held));
  const added = fresh.filter((m) => m.id !== undefined && !heldIds.has(m.id));
  return {
    ...chat,
    data: {
      ...chat.data,
      history: history && {
        ...history,
        data: [...added, ...held],
        total: last.data?.history?.total ?? history.total,
      },
      is_read: last.data?.is_read,
    },
  };
}

/** The signed-in account as the sender of a message typed here. */
export function echoSender(): Sender {
  const user = read(HomeDataProvider).homeDataModel?.data?.user;
  return user ? Sender.fromJson(User.toJson(user)) : Sender.create();
}

function makeEcho(text: string, image: PictureFile | undefined): HistoryData {
  const sender = echoSender();
  return HistoryData.create({
    status: 'read',
    sender,
    receiver: sender,
    message: text,
    file: image ? IMAGE_ECHO_FILE : undefined,
    created_at: DateTimeValue.now().toIso(),
    type: 'clinic',
  });
}
