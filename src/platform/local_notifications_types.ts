// The types of the local notifications layer, shared by its phone and web files.

/** An Android notification channel as the app describes it. */
export interface NotificationChannelSpec {
  id: string;
  name: string;
  /** 'high' is level 4 of Android's scale (3 is the default). */
  importance: 'high';
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  badge: boolean;
}

/** One notification the app shows itself. */
export interface LocalNotification {
  id: string;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  /** Handed back to the tap callback. */
  payload?: string;
}

export interface LocalNotificationsSetup {
  /** A tap on a notification the app showed; `payload` as it was given. */
  onTap: (payload: string | undefined) => void;
  /** iOS: whether a push that arrives while the app is open is presented at all (else hidden). */
  showsPush?: () => boolean;
  /** iOS: a notification of the app's own that arrives while the app is open. */
  onForegroundLocal?: (
    id: string,
    title: string,
    body: string,
    payload: string | undefined,
  ) => void;
}

export interface ForegroundPresentation {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}
