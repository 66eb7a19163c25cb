/*
 * Exercises the service worker in a real browser: what it stores, which requests it answers from
 * its cache, and how an update succeeds or fails. A first visit installs the worker but leaves
 * that page outside its control, so tests of its answers navigate once more. To tell cache from
 * network, tests change, stop or clear the server in between, so that the two sources can no
 * longer give the same result.
 */
import type { Page } from "@playwright/test";
import { readPublic } from "../dev/built.ts";
import type { Server } from "../dev/server.ts";
import { enterShell, expect, raise, requestedUrls, test } from "./fixtures.ts";

/** Visits a page that registers the worker, and waits until the worker is active. */
async function install(page: Page): Promise<void> {
  await page.goto("/avisos");
  await page.evaluate(() => navigator.serviceWorker.ready);
}

/** Installs the worker, then opens the start page under its control. */
async function installAndOpen(page: Page): Promise<void> {
  await install(page);
  await page.goto("/");
}

/** Deploys a new start page, manifest and worker, the last changed in the way the README tells. */
function deploy(server: Server, manifestStatus: number): void {
  // The browser installs a new worker only if the script's bytes differ, for which a comment is
  // enough.
  const worker = `${readPublic("/sw.js")}\n// release 2\n`;
  server.overrides
    .set("/", (_, response) => response.send("<h1>Novo</h1>"))
    .set("/manifest.json", (_, response) => response.status(manifestStatus).json({ name: "Novo" }))
    .set("/sw.js", (_, response) => response.type("js").send(worker));
}

/** Has the browser look for a changed worker, and waits until its installation has ended. */
function update(page: Page): Promise<void> {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.ready;
    await registration.update();
    const worker = registration.installing;
    // The first change of state ends the installation either way: to "installed" on success, to
    // "redundant" on failure. Without an installing worker there is nothing left to wait for.
    if (worker) await new Promise((resolve) => worker.addEventListener("statechange", resolve));
  });
}

function hasWaitingWorker(page: Page): Promise<boolean> {
  return page.evaluate(async () => (await navigator.serviceWorker.ready).waiting !== null);
}

/** Every entry of every cache, as "cache path". */
function cacheEntries(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const entries = [];
    for (const name of await caches.keys()) {
      const requests = await (await caches.open(name)).keys();
      entries.push(...requests.map(({ url }) => `${name} ${url.replace(location.origin, "")}`));
    }
    return entries.sort();
  });
}

function fetchText(page: Page, url: string, init: RequestInit = {}): Promise<string> {
  // `evaluate` passes a single argument to the page, hence the pair.
  return page.evaluate(async ([url, init]) => (await fetch(url, init)).text(), [
    url,
    init,
  ] as const);
}

const STORED = ["velmarin-v1 /", "velmarin-v1 /manifest.json"];

test("the start page and the manifest are stored, then cost no request", async ({
  page,
  server,
}) => {
  await install(page);
  expect(await cacheEntries(page)).toEqual(STORED);
  // The worker does not take over pages that are already open, which is why `installAndOpen`
  // navigates a second time.
  expect(await page.evaluate(() => navigator.serviceWorker.controller), "unclaimed").toBeNull();

  // Forgets the requests of the installation, which had to fetch both files.
  server.requests.length = 0;
  // The fragment is no part of the cache lookup, so this still finds the entry for "/".
  await page.goto("/#fragment");
  await expect(page.getByRole("heading")).toHaveText("Início");
  expect(await fetchText(page, "/manifest.json")).toBe(readPublic("/manifest.json").toString());
  expect(requestedUrls(server)).not.toContain("/");
  expect(requestedUrls(server)).not.toContain("/manifest.json");
});

test("with the server gone the start page opens, and no other", async ({ page, server }) => {
  await install(page);
  await server.stop();

  await page.goto("/");
  await expect(page.getByRole("heading")).toHaveText("Início");
  await expect(page.goto("/avisos")).rejects.toThrow("net::ERR_FAILED");
});

test("other requests pass both ways unchanged and are never stored", async ({ page, server }) => {
  await installAndOpen(page);
  const otherOrigin = server.origin.replace("127.0.0.1", "localhost");
  // The cache holds the real start page, so "fresh" can only have come over the network.
  server.overrides.set("/", (_, response) => response.send("fresh"));
  server.overrides.set("/broken", (_, response) => response.status(500).send("broken"));

  // Each row gives the address, the request's options, the text that the page gets and what the
  // server must have seen. The cross-origin answer is opaque, so its text is empty and the Host
  // header has to prove that it arrived.
  for (const [url, init, text, received] of [
    ["/?page=2", {}, "fresh", { method: "GET", url: "/?page=2" }],
    ["/", { method: "HEAD" }, "", { method: "HEAD" }],
    [
      "/",
      { method: "POST", headers: { "X-Probe": "1" }, body: "ação" },
      "fresh",
      { method: "POST", headers: { "x-probe": "1" }, body: "ação" },
    ],
    ["/broken", {}, "broken", { url: "/broken" }],
    [`${otherOrigin}/`, { mode: "no-cors" }, "", { headers: { host: new URL(otherOrigin).host } }],
  ] as const) {
    expect(await fetchText(page, url, init), url).toBe(text);
    // Skips requests for scripts, icons and the like, which may arrive in between.
    const latest = server.requests.findLast((request) => /^\/($|\?|broken)/.test(request.url));
    expect(latest).toMatchObject(received);
  }
  expect(await cacheEntries(page)).toEqual(STORED);
});

test("a stored answer serves only the requests that its Vary header allows", async ({
  page,
  server,
}) => {
  // The entry is stored for a request without "X-Partial", so it matches only requests that lack
  // the header too.
  server.overrides.set("/", (_, response) => response.vary("X-Partial").send("stored"));
  await installAndOpen(page);
  server.overrides.set("/", (_, response) => response.send("fresh"));

  expect(await fetchText(page, "/")).toBe("stored");
  expect(await fetchText(page, "/", { headers: { "X-Partial": "1" } })).toBe("fresh");
});

test("a token report from the stored start page is accepted", async ({ page, server }) => {
  await enterShell(page);
  await installAndOpen(page);
  // The page comes from the cache, so its request-forgery token dates from the installation; the
  // browser's session still has to match it.
  await raise(page, "registration", { value: "a" });

  await expect
    .poll(() => server.reports)
    .toMatchObject([{ status: 204, body: '{"token":"a","platform":"android"}' }]);
});

test("an older cache of the origin answers first, and is kept", async ({ page, openBarePage }) => {
  await openBarePage();
  // This cache is created before the worker's own, and a lookup across all caches goes through
  // them in order of creation, so this entry is found first.
  await page.evaluate(async () => (await caches.open("older")).put("/", new Response("older")));
  await installAndOpen(page);

  await expect(page.locator("body")).toHaveText("older");
});

test("an update renews both entries and waits", async ({ page, server }) => {
  await install(page);
  deploy(server, 200);
  // The reload brings the page under the first worker. With no page to serve, that worker would
  // give way at once and the new one would not be left waiting.
  await page.reload();
  await update(page);

  // From here on, only the cache can know the new content.
  server.overrides.delete("/");
  server.overrides.delete("/manifest.json");
  await page.goto("/");
  await expect(page.getByRole("heading")).toHaveText("Novo");
  expect(await fetchText(page, "/manifest.json")).toBe('{"name":"Novo"}');
  // The cache name is unchanged, so the new entries replace the old ones, and the earlier worker,
  // still in charge, already serves them.
  expect(await cacheEntries(page)).toEqual(STORED);
  expect(await hasWaitingWorker(page)).toBe(true);
});

test("a failed installation leaves the earlier worker and its entries", async ({
  page,
  server,
}) => {
  await install(page);
  deploy(server, 500);
  await page.reload();
  // Cleared after the reload, so that a request for the manifest below must belong to the new
  // installation.
  server.requests.length = 0;
  await update(page);
  expect(requestedUrls(server), "the installation ran").toContain("/manifest.json");

  await page.goto("/");
  // The new start page was answered with 200, yet it is not stored, because the manifest's 500
  // fails the installation as a whole.
  await expect(page.getByRole("heading")).toHaveText("Início");
  expect(await fetchText(page, "/manifest.json")).toContain("Velmarin");
  expect(await hasWaitingWorker(page)).toBe(false);
});

test("a start page stored through a redirect serves scripts, not navigations", async ({
  page,
  server,
}) => {
  // The installation follows this redirect, so the entry for "/" holds the sign-in page and is
  // marked as redirected.
  server.overrides.set("/", (_, response) => response.redirect("/entrar"));
  server.overrides.set("/entrar", (_, response) => response.send("<h1>Entrar</h1>"));
  await installAndOpen(page);
  // A browser rejects a redirected response as a worker's answer to a navigation, so the request
  // has to reach the server, and the address changes as it would without a worker.
  await expect(page).toHaveURL("/entrar");

  server.overrides.delete("/"); // the visitor signs in
  await page.goto("/");
  await expect(page.getByRole("heading")).toHaveText("Início");
  // A plain `fetch` follows redirects and may be given such a response, so it still gets the
  // stored sign-in page.
  expect(await fetchText(page, "/")).toBe("<h1>Entrar</h1>");
  // These two modes do not accept a redirected response either, so the answer comes from the
  // server.
  for (const redirect of ["manual", "error"] as const) {
    expect(await fetchText(page, "/", { redirect })).toContain("Início");
  }
});
