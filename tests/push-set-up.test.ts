/*
 * Pins the order of the native calls that the push set-up makes while a page loads, for each
 * permission state, platform and failing step. Each test enters the shell with its options first,
 * since the shell must be there before the page script runs, then opens a bare page and compares
 * the recorded calls with the expected ones. The log is checked as well, because a stop on a
 * refusal is silent while a failed step is not.
 */
import type { ShellOptions } from "../dev/shell.ts";
import { calledMethods, enterShell, expect, test } from "./fixtures.ts";

/**
 * These lists build on one another: a run that stops at the permission check makes the first two
 * calls, and one that has to ask makes a third.
 */
const CHECKED = ["hide", "checkPermissions"];
const ASKED = [...CHECKED, "requestPermissions"];
const LISTENERS = ["addListener", "addListener", "addListener"];

test("a first run on Android makes exactly these calls", async ({ page, openBarePage, logs }) => {
  await enterShell(page, { permission: "prompt" });
  await openBarePage();

  const plugin = "PushNotifications";
  expect(await page.evaluate(() => window.shell.calls)).toEqual([
    { plugin: "SplashScreen", method: "hide" },
    { plugin, method: "checkPermissions" },
    { plugin, method: "requestPermissions" },
    {
      plugin,
      method: "createChannel",
      options: {
        id: "default",
        name: "Notificações Padrão",
        description: "Canal para avisos e notificações gerais do sistema",
        importance: 5,
        visibility: 1,
        sound: "default",
        vibration: true,
      },
    },
    { plugin, method: "register" },
    { plugin, method: "addListener", options: { eventName: "registration" } },
    { plugin, method: "addListener", options: { eventName: "pushNotificationReceived" } },
    { plugin, method: "addListener", options: { eventName: "pushNotificationActionPerformed" } },
  ]);
  expect(await logs()).toEqual([]);
});

/**
 * Each row holds the test's name, the shell's options and the methods expected in order. Empty
 * options give an Android phone that has already granted the permission.
 */
const QUIET_RUNS: [string, ShellOptions, string[]][] = [
  ["granted earlier: no question", {}, [...CHECKED, "createChannel", "register", ...LISTENERS]],
  ["iOS: no channel", { platform: "ios" }, [...CHECKED, "register", ...LISTENERS]],
  ["denied earlier: stops", { permission: "denied" }, CHECKED],
  ["a rationale is due: stops", { permission: "prompt-with-rationale" }, CHECKED],
  ["asked and denied: stops", { permission: "prompt", answer: "denied" }, ASKED],
  ["asked and dismissed: asks no more", { permission: "prompt", answer: "prompt" }, ASKED],
];

for (const [name, shell, methods] of QUIET_RUNS) {
  test(name, async ({ page, openBarePage, logs }) => {
    await enterShell(page, shell);
    await openBarePage();

    expect(await calledMethods(page)).toEqual(methods);
    expect(await logs()).toEqual([]);
  });
}

test("any other platform name is a phone without a channel", async ({ page, openBarePage }) => {
  // The name is compared with its case, so "Android" is not "android" and `createChannel` is
  // missing from the calls.
  await enterShell(page, { platform: "Android" });
  await openBarePage();

  // Under a custom name the bridge fetches the browser fallback first, so `hide` comes late.
  await expect
    .poll(async () => (await calledMethods(page)).sort())
    .toEqual([...CHECKED, "register", ...LISTENERS].sort());
});

for (const failing of ["checkPermissions", "requestPermissions", "createChannel", "register"]) {
  test(`a failed ${failing} is logged and ends the run`, async ({ page, openBarePage, logs }) => {
    // The permission has to be "prompt", or `requestPermissions` would not be called and could not
    // fail.
    await enterShell(page, { permission: "prompt", failing });
    await openBarePage();

    const steps = [...ASKED, "createChannel", "register"];
    // The failing call is itself recorded, hence the `+ 1`: for "createChannel", at index 3, the
    // first four steps are expected and "register" is not.
    expect(await calledMethods(page)).toEqual(steps.slice(0, steps.indexOf(failing) + 1));
    expect(await logs()).toEqual([
      ["error", "Falha ao inicializar notificações push:", new Error(`${failing} failed`)],
    ]);
  });
}

test("the attachments are not waited for, nor their failures handled", async ({
  page,
  openBarePage,
  logs,
}) => {
  await enterShell(page, { failing: "addListener" });
  await openBarePage();

  // Three separate rejections show that one failed attachment does not keep the next from being
  // tried.
  expect(await logs()).toEqual(LISTENERS.map(() => ["uncaught", new Error("addListener failed")]));
});
