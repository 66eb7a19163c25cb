import { WebPlugin } from "@capacitor/core";
import type { SplashScreenPlugin } from "./types.ts";

/** The splash screen's browser fallback. A browser shows none, so there is nothing to hide. */
export class SplashScreenWeb extends WebPlugin implements SplashScreenPlugin {
  async hide(): Promise<void> {}
}
