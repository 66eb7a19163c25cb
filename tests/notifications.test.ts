/*
 * Raises the plugin's receive and tap events inside the phone shell and checks where the page goes
 * in answer. The shell is installed before each test, so the listeners are attached once a bare
 * page has loaded. Some tests hold navigations back and read the attempted addresses from an array
 * kept in the page; the others let the browser act, then look at its URL, its console or the
 * server's requests.
 */
import type { Page } from "@playwright/test";
import {
  CSRF_META,
  calledMethods,
  enterShell,
  expect,
  nextTask,
  raise,
  requestedUrls,
  test,
} from "./fixtures.ts";

test.beforeEach(async ({ page }) => {
  await enterShell(page);
  // Init scripts run in each new document before its own scripts, so the page script has to
  // resolve addresses without these two helpers, also after a tap has led to another page.
  await page.addInitScript("delete URL.parse; delete URL.canParse;"); // as on an old phone
});

function tap(page: Page, notification: unknown, actionId = "tap"): Promise<void> {
  return raise(page, "pushNotificationActionPerformed", { actionId, notification });
}

/** Stops the page from leaving. The returned function tells where it has tried to go since. */
async function holdNavigations(page: Page): Promise<() => Promise<string[]>> {
  // The handle refers to the live array in the page, so later calls see what the listener has
  // pushed since.
  const destinations = await page.evaluateHandle(() => {
    const urls: string[] = [];
    navigation.addEventListener("navigate", (event) => {
      urls.push(event.destination.url);
      // Without this the first tap would replace the document, and the array would go with it.
      event.preventDefault();
    });
    return urls;
  });
  // `splice(0)` empties the array as it answers, so each call tells only of the attempts since the
  // one before.
  return () => destinations.evaluate((urls) => urls.splice(0));
}

test("a foreground notification is logged whole and not followed", async ({
  page,
  openBarePage,
  logs,
}) => {
  await openBarePage();
  const destinations = await holdNavigations(page);
  const notification = { id: "1", title: "Reunião", data: { url: "/avisos" } };
  await raise(page, "pushNotificationReceived", notification);

  expect(await logs()).toEqual([["log", "Notificação recebida em foreground:", notification]]);
  expect(await destinations()).toEqual([]);
});

test("any action opens the address, where the script starts again", async ({
  page,
  server,
  openBarePage,
}) => {
  await openBarePage();
  const firstRun = await calledMethods(page);
  await tap(page, { data: { url: "/avisos?id=7" } }, "reply");
  await page.waitForURL("/avisos?id=7");

  expect(requestedUrls(server)).toContain("/avisos?id=7");
  // The new document has a call list of its own, so equal lists mean that the whole set-up ran
  // again, once.
  expect(await calledMethods(page)).toEqual(firstRun);
  // Going back works only if the tap added a history entry instead of replacing the current one.
  await page.goBack();
  await expect(page).toHaveURL("/bare/page");
});

test("a fragment moves within the document; a blank address loads it again", async ({
  page,
  server,
  openBarePage,
}) => {
  const loads = () => requestedUrls(server).filter((url) => url === "/bare/page");
  await openBarePage();

  await tap(page, { data: { url: "#notas" } });
  await expect(page).toHaveURL("/bare/page#notas");
  expect(loads()).toHaveLength(1);

  // The URL parser strips the blanks, and an empty address resolves to the document's own without
  // its fragment: from "/bare/page#notas" to "/bare/page", which is a fresh load.
  await tap(page, { data: { url: " \t\n" } });
  await page.waitForURL("/bare/page");
  expect(loads()).toHaveLength(2);
});

test("the address comes from the data, or from the extras if there is no data", async ({
  page,
  server,
  openBarePage,
  logs,
}) => {
  await openBarePage();
  const destinations = await holdNavigations(page);
  const extras = { url: "/extras" };

  // A row without a path expects no navigation. Falsy data gives way to the extras, but truthy
  // data is final: `{ data: [], extras }` leads nowhere, although the extras hold a good address.
  for (const [notification, path] of [
    [{ data: { url: "/data" }, extras }, "/data"],
    [{ extras }, "/extras"],
    ...[null, false, 0, Number.NaN, ""].map((data) => [{ data, extras }, "/extras"]),
    ...[{}, { URL: "/data" }, [], "/data", true].map((data) => [{ data, extras }]),
    ...["", null, 7, true, ["/data"], {}, "http://["].map((url) => [{ data: { url }, extras }]),
    [{}],
    [undefined],
  ]) {
    await tap(page, notification);
    const expected = path ? [server.origin + path] : [];
    expect(await destinations(), JSON.stringify(notification)).toEqual(expected);
  }
  expect(await logs()).toEqual([]);
});

test("addresses resolve against the page's base and may lead anywhere", async ({
  page,
  server,
  openBarePage,
}) => {
  await openBarePage(`${CSRF_META}<base href="/escola/">`);
  const destinations = await holdNavigations(page);

  // A row of one item expects its address back unchanged. The query that contains "javascript:"
  // shows that the scheme decides, not the text.
  for (const [url, destination = url] of [
    ["notas", `${server.origin}/escola/notas`],
    ["/?q=javascript:", `${server.origin}/?q=javascript:`],
    ["https://example.org/boletim"],
    ["tel:+551130000000"],
    ["mailto:secretaria@example.org"],
    ["velmarin://avisos/7"],
  ]) {
    await tap(page, { data: { url } });
    expect(await destinations()).toEqual([destination]);
  }
});

test("script and data addresses are not followed, however disguised", async ({
  page,
  openBarePage,
}) => {
  await openBarePage();
  // A script that ran would show here, and so would Chromium's own refusal of a data address.
  const messages: string[] = [];
  page.on("console", (message) => messages.push(message.text()));

  // The URL parser ignores case in the scheme, drops leading blanks and control characters, and
  // removes tabs and line breaks anywhere, so each of these is a real script or data address.
  for (const url of [
    'javascript:console.log("plain")',
    'JaVaScRiPt:console.log("capitals")',
    ' \u0001javascript:console.log("leading blanks")',
    'java\tscr\nipt:console.log("broken up")',
    "data:text/html,<h1>Senha",
    "\r\nDa\tTA:text/html,<h1>Senha",
  ]) {
    await tap(page, { data: { url } });
    // A script address runs in a later task, so a check made straight after the tap could miss its
    // message.
    await nextTask(page);
  }

  expect(messages).toEqual([]);
  await expect(page).toHaveURL("/bare/page");
});
