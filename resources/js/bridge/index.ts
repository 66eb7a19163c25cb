import { Capacitor, registerPlugin } from "@capacitor/core";
import type { PushNotificationsPlugin, SplashScreenPlugin } from "./types.ts";

/** "web" in a browser, the installed web app included; "android" or "ios" in the phone shell. */
export function getPlatformName(): string {
  return Capacitor.getPlatform();
}

/** Has no browser implementation: every call fails where the platform name is "web". */
export const PushNotifications = registerPlugin<PushNotificationsPlugin>("PushNotifications");

/** The browser fallback is a module of its own, fetched only if a browser uses this plugin. */
export const SplashScreen = registerPlugin<SplashScreenPlugin>("SplashScreen", {
  web: () => import("./splash-screen-web.ts").then((module) => new module.SplashScreenWeb()),
});
