/*
 * Chromium is looked for, and installed if need be, while this configuration loads.
 */
import { defineConfig } from "@playwright/test";
import { chromiumLaunchOptions } from "./dev/chromium.ts";

export default defineConfig({
  testDir: "tests",
  fullyParallel: true,
  forbidOnly: Boolean(process.env.CI),
  reporter: "list",
  use: { launchOptions: chromiumLaunchOptions() },
});
