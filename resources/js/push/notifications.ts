import type { NotificationAction, PushNotification } from "../bridge/types.ts";

/** These address no page: they carry code or content of the push sender's own making. */
const UNSAFE_SCHEMES = ["javascript:", "data:"];

/** Logs a notification that arrives while the app is open. Its address waits for a tap. */
export function onForegroundNotification(notification: PushNotification): void {
  console.log("Notificação recebida em foreground:", notification);
}

/** Opens the address that a notification carries, whichever action the user took on it. */
export function onNotificationAction({ notification }: NotificationAction): void {
  // The extras stand in for absent data. They never complete data that lacks a "url".
  const url = (notification?.data || notification?.extras)?.url;
  if (!url || typeof url !== "string") return;

  // The scheme is judged after parsing, which drops the blanks, tabs and capitals that disguise it.
  const address = resolveAddress(url);
  if (address && !UNSAFE_SCHEMES.includes(address.protocol)) location.href = address.href;
}

/** Resolves an address as a link would. `URL.parse` does the same, but old phones lack it. */
function resolveAddress(url: string): URL | null {
  try {
    return new URL(url, document.baseURI);
  } catch {
    return null;
  }
}
