// The types of the push layer, shared by its phone and web files.

/** A push message as the app reads it. */
export interface PushMessage {
  data: Record<string, string>;
  notification?: { title?: string; body?: string; androidChannelId?: string };
  messageId?: string;
}

export type PushHandler = (message: PushMessage) => void;
