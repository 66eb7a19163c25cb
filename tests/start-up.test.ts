/*
 * Follows the page script from its first run: what it leaves behind in a plain browser, when it
 * hides the splash screen, and what lets the push set-up begin. Tests without `enterShell` play
 * the browser, the others the phone. Exact lists of requests and calls serve as proof, so anything
 * extra fails a test too.
 */
import { builtPath } from "../dev/built.ts";
import { CSRF_META, calledMethods, enterShell, expect, requestedUrls, test } from "./fixtures.ts";

const PAGE_SCRIPT = builtPath("resources/js/app.ts");

test("in a browser it requests, logs and defines nothing of its own", async ({
  page,
  server,
  openBarePage,
  logs,
}) => {
  // This inline script runs during parsing, whereas the module script waits for the end of it, so
  // the list is taken before the page script has run.
  await openBarePage(`${CSRF_META}<script>const globalsBefore = Object.keys(window);</script>`);

  // A top-level `const` can be read here but is no key of `window`, so the list does not count
  // itself.
  const added = await page.evaluate(
    "Object.keys(window).filter((k) => !globalsBefore.includes(k))",
  );
  expect(added).toEqual(["Capacitor"]);
  expect(await logs()).toEqual([]);
  expect(requestedUrls(server)).toEqual(["/bare/page", PAGE_SCRIPT]);
});

test("the splash screen's browser fallback loads on first use", async ({
  page,
  server,
  openBarePage,
}) => {
  await openBarePage();
  await page.evaluate("Capacitor.Plugins.SplashScreen.hide()");

  const fallback = builtPath("resources/js/bridge/splash-screen-web.ts");
  expect(requestedUrls(server)).toEqual(["/bare/page", PAGE_SCRIPT, fallback]);
});

// The element's presence decides, not its content, and the case of its name matters. Two elements
// still start the set-up only once.
for (const [name, markup, setsUp] of [
  ["no meta element", "", false],
  ["a meta element named in capitals", '<meta name="CSRF-TOKEN" content="a">', false],
  ["a meta element without content, in the body", '<body><meta name="csrf-token">', true],
  ["two meta elements", CSRF_META + CSRF_META, true],
] as const) {
  test(`${name}: the splash screen hides, the set-up ${setsUp ? "starts" : "does not"}`, async ({
    page,
    server,
    openBarePage,
    logs,
  }) => {
    // A denied permission ends the set-up right after `checkPermissions`, which keeps the expected
    // calls short.
    await enterShell(page, { platform: "ios", permission: "denied" });
    await openBarePage(markup);

    expect(await calledMethods(page)).toEqual(setsUp ? ["hide", "checkPermissions"] : ["hide"]);
    expect(await logs()).toEqual([]);
    expect(requestedUrls(server)).toEqual(["/bare/page", PAGE_SCRIPT]);
  });
}

for (const [name, shell, expectedLogs] of [
  ["never answers", { silent: "hide" }, []],
  ["fails", { failing: "hide" }, [["uncaught", new Error("hide failed")]]],
] as const) {
  test(`the set-up goes on when the splash screen ${name}`, async ({
    page,
    openBarePage,
    logs,
  }) => {
    await enterShell(page, shell);
    await openBarePage();

    expect(await calledMethods(page)).toContain("register");
    expect(await logs()).toEqual(expectedLogs);
  });
}

test("a slow image does not keep the splash screen up", async ({ page, server, openBarePage }) => {
  server.overrides.set("/slow.png", () => {}); // never answered, so the window never loads
  await enterShell(page);
  // Waiting for "load" would never end here, as the image holds it back.
  await openBarePage('<img src="/slow.png">', "domcontentloaded");

  // The missing `checkPermissions` shows that the push set-up, unlike the splash screen, waits for
  // the window to load.
  expect(await calledMethods(page)).toEqual(["hide"]);
});

test("a copy loaded after the document was parsed does nothing", async ({ page, openBarePage }) => {
  await enterShell(page, { permission: "denied" });
  await openBarePage();
  // The query makes this another module to the browser, which would not run the same address
  // twice.
  await page.addScriptTag({ type: "module", url: `${PAGE_SCRIPT}?newer-build` });

  expect(await calledMethods(page)).toEqual(["hide", "checkPermissions"]);
});
