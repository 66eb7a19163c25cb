import { getPlatformName, SplashScreen } from "./bridge/index.ts";
import { findCsrfMeta } from "./push/csrf-meta.ts";
import { setUpPushNotifications } from "./push/set-up.ts";

/** Starts both jobs and waits for neither, so that one cannot hold up or fail the other. */
function onPageReady(): void {
  if (getPlatformName() !== "web") void SplashScreen.hide();
  if (findCsrfMeta()) void setUpPushNotifications();
}

// No check of `readyState`: a copy of this script that arrives later, as when an in-page
// navigation brings in a newer build, must not set everything up a second time.
document.addEventListener("DOMContentLoaded", onPageReady);
