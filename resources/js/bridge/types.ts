// What the shell's two native plugins speak, as far as we use it. Events come from outside, so
// their types promise no more than the listeners can rely on.

export interface SplashScreenPlugin {
  hide(): Promise<void>;
}

export interface PushNotificationsPlugin {
  checkPermissions(): Promise<PermissionStatus>;
  requestPermissions(): Promise<PermissionStatus>;
  createChannel(channel: Channel): Promise<void>;
  register(): Promise<void>;
  addListener<Name extends keyof PushEvents>(
    name: Name,
    listener: (event: PushEvents[Name]) => void,
  ): Promise<unknown>;
}

export interface PermissionStatus {
  /** "prompt" means that the user has not been asked yet. */
  receive: "prompt" | "prompt-with-rationale" | "granted" | "denied";
}

/** An Android notification channel. */
export interface Channel {
  id: string;
  name: string;
  description: string;
  importance: 1 | 2 | 3 | 4 | 5;
  visibility: -1 | 0 | 1;
  sound: string;
  vibration: boolean;
}

export interface PushEvents {
  registration: NewToken;
  pushNotificationReceived: PushNotification;
  pushNotificationActionPerformed: NotificationAction;
}

export interface NewToken {
  value?: unknown;
}

export interface PushNotification {
  data?: Payload | null;
  extras?: Payload | null;
}

export interface NotificationAction {
  notification?: PushNotification | null;
}

interface Payload {
  url?: unknown;
}
