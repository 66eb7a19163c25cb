// Measures the built files in one Chromium run and prints each figure beside its limit.
import { chromium, type Page } from "@playwright/test";
import type { RequestHandler } from "express";
import { builtPath, gzippedSize } from "./built.ts";
import { chromiumLaunchOptions } from "./chromium.ts";
import { type Server, startServer } from "./server.ts";
import { installShell } from "./shell.ts";

/**
 * Sends each request on to the network and nothing more, so a comparison with it leaves out the
 * cost of merely having a worker.
 */
const FORWARDING_WORKER = "onfetch = (event) => event.respondWith(fetch(event.request));";

interface Visit {
  page: Page;
  server: Server;
}

const browser = await chromium.launch(chromiumLaunchOptions());
const servers: Server[] = [];

/** Opens a site of its own, whose start page takes 150 ms, under the given worker. */
async function visit(worker: "ours" | "forwarding" | "none"): Promise<Visit> {
  const server = await startServer();
  servers.push(server);
  // The map matches the exact path, so only "/" is slowed. A worker that answers it from its cache
  // skips this wait.
  server.overrides.set("/", (_request, _response, next) => setTimeout(next, 150));
  if (worker !== "ours") {
    const serve: RequestHandler = (_, response) =>
      worker === "none" ? response.sendStatus(404) : response.type("js").send(FORWARDING_WORKER);
    server.overrides.set("/sw.js", serve);
  }

  const page = await browser.newPage({ baseURL: server.origin });
  await page.goto("/avisos");
  // Where registration has failed, `ready` never settles, so the visit without a worker must not
  // wait for it.
  if (worker !== "none") await page.evaluate(() => navigator.serviceWorker.ready);
  // The first load began before the worker was active and so ran without it. The reload puts the
  // page under its control.
  await page.reload();
  return { page, server };
}

/** Milliseconds from the start of a navigation to "/" until the document is ready. */
async function timeStartPage({ page }: Visit): Promise<number> {
  await page.goto("/");
  return page.evaluate(() => {
    const [timing] = performance.getEntriesByType("navigation");
    return (timing as PerformanceNavigationTiming).domContentLoadedEventEnd;
  });
}

/** Milliseconds per uncached request, over a batch because the page's clock is coarse. */
function timeRequest({ page }: Visit): Promise<number> {
  // The function runs in the page and cannot see this module's variables, so the batch size goes
  // in as an argument. With 20 requests, 30 ms in all give 1.5 ms each.
  return page.evaluate(async (batch) => {
    const start = performance.now();
    for (let i = 0; i < batch; i++)
      await (await fetch("/robots.txt", { cache: "no-store" })).text();
    return (performance.now() - start) / batch;
  }, 20);
}

/** Times two variants in turn, and prints the ratio of their medians. */
async function compare(
  name: string,
  limit: number,
  time: typeof timeRequest,
  pair: [Visit, Visit],
) {
  const samples: [number[], number[]] = [[], []];
  for (let round = 0; round < 41; round++) {
    // The order flips each round, so that a drift in the machine's speed favours neither side:
    // round 0 times the second visit first, round 1 the first.
    for (const side of round % 2 ? ([0, 1] as const) : ([1, 0] as const)) {
      samples[side].push(await time(pair[side]));
    }
  }
  const [ours, other] = [median(samples[0]), median(samples[1])];
  print(`${name} (${ours.toFixed(1)} ms / ${other.toFixed(1)} ms)`, ours / other, limit, "times");
}

/** Kilobytes that the page's heap keeps after 2,000 token reports. */
async function heapGrowth({ page, server }: Visit): Promise<number> {
  // An init script runs only on later navigations, hence the `goto` after it. Empty settings give
  // an Android shell with permission granted, so the page script goes on to attach its listeners.
  await page.addInitScript(installShell, {});
  await page.goto("/avisos");
  const devtools = await page.context().newCDPSession(page);
  const heapSize = async () => {
    await devtools.send("HeapProfiler.collectGarbage");
    return (await devtools.send("Runtime.getHeapUsage")).usedSize;
  };

  await page.evaluate(() => {}); // the first call puts 60 kB of Playwright's own into the heap
  const before = await heapSize();
  await page.evaluate(async () => {
    let onRequestEnd = () => {};
    new PerformanceObserver(() => onRequestEnd()).observe({ type: "resource" });
    for (let i = 0; i < 2000; i++) {
      // One report at a time: the observer fires once the report's request has ended, and that
      // resolves this promise before the next token is raised.
      await new Promise<void>((resolve) => {
        onRequestEnd = resolve;
        window.shell.raise("registration", { value: `token-${i}` });
      });
    }
  });
  const growth = (await heapSize()) - before;

  const accepted = server.reports.filter(({ status }) => status === 204).length;
  if (accepted !== 2000) throw new Error(`The server accepted ${accepted} of 2,000 reports.`);
  return growth / 1000;
}

function median(values: number[]): number {
  // The copy leaves the caller's array in its order. For 41 values the index is 41 >> 1 = 20, the
  // exact middle; an empty array gives NaN.
  return values.toSorted((a, b) => a - b)[values.length >> 1] ?? Number.NaN;
}

/**
 * The verdict uses the unrounded value: 0.204 against a limit of 0.2 prints as 0.2 and still says
 * MISSED.
 */
function print(name: string, value: number, limit: number, unit: string): void {
  const figure = `${Number(value.toFixed(2))} ${unit}`;
  console.log(
    `${name.padEnd(62)}${figure.padEnd(14)}limit ${limit}: ${value <= limit ? "ok" : "MISSED"}`,
  );
}

console.log(`\nChromium ${browser.version()}`);
print("page script, gzipped", gzippedSize(builtPath("resources/js/app.ts")), 5000, "bytes");
print("worker, gzipped", gzippedSize("/sw.js"), 600, "bytes");
const ours = await visit("ours");
await compare("start page, worker / none", 0.2, timeStartPage, [ours, await visit("none")]);
await compare("uncached request, worker / forwarding", 1.3, timeRequest, [
  ours,
  await visit("forwarding"),
]);
// This comes last because its init script stays on the page and would put the shell into later
// navigations too.
print("heap growth over 2,000 token reports", await heapGrowth(ours), 100, "kB");

await browser.close();
await Promise.all(servers.map((server) => server.stop()));
