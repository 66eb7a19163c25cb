import { test as base, type ConsoleMessage, type Page } from "@playwright/test";
import { builtPath } from "../dev/built.ts";
import { type Server, startServer } from "../dev/server.ts";
import { installShell, type ShellOptions } from "../dev/shell.ts";
import type { PushEvents } from "../resources/js/bridge/types.ts";

export { expect } from "@playwright/test";

export const CSRF_META = '<meta name="csrf-token" content="csrf-1">';

interface Fixtures {
  /** A stand-in server of the test's own, and so an origin of its own. */
  server: Server;
  /** Opens "/bare/page", which holds the given markup, the page script and nothing else. */
  openBarePage: (markup?: string, waitUntil?: "load" | "domcontentloaded") => Promise<void>;
  /** Everything that the page has logged or left uncaught, as `[level, ...items]`. */
  logs: () => Promise<unknown[][]>;
}

export const test = base.extend<Fixtures>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from here.
  server: async ({}, use) => {
    const server = await startServer();
    await use(server);
    await server.stop();
  },

  baseURL: ({ server }, use) => use(server.origin),

  openBarePage: ({ page, server }, use) =>
    use(async (markup = CSRF_META, waitUntil = "load") => {
      const script = `<script type="module" src="${builtPath("resources/js/app.ts")}"></script>`;
      const html = `<!doctype html><link rel="icon" href="data:,">${script}${markup}`;
      server.overrides.set("/bare/page", (_, response) => response.send(html));
      await page.goto("/bare/page", { waitUntil });
    }),

  logs: async ({ page }, use) => {
    const lines: (() => Promise<unknown[]>)[] = [];
    page.on("pageerror", (error) => lines.push(async () => ["uncaught", error]));
    page.on("console", (message) => {
      // Chromium's own remarks, such as "Failed to load resource", come without items.
      if (message.args().length > 0) lines.push(() => readLine(message));
    });
    await use(async () => {
      await nextTask(page); // an unhandled rejection is announced in a task of its own
      return Promise.all(lines.map((read) => read()));
    });
  },
});

async function readLine(message: ConsoleMessage): Promise<unknown[]> {
  return [message.type(), ...(await Promise.all(message.args().map((item) => item.jsonValue())))];
}

/** Lets the page run the tasks that it has queued so far. */
export async function nextTask(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => setTimeout(resolve)));
}

/**
 * Puts every document that the page loads from now on inside the phone shell. The shell answers
 * without delay, so the push set-up has run as far as it will by the time a page has loaded.
 */
export async function enterShell(page: Page, options: ShellOptions = {}): Promise<void> {
  await page.addInitScript(installShell, options);
}

/** The plugin methods that the current document has called, in order. */
export function calledMethods(page: Page): Promise<string[]> {
  return page.evaluate(() => window.shell.calls.map((call) => call.method));
}

/** Raises an event of the push plugin. Fails if a listener throws. */
export function raise(page: Page, name: keyof PushEvents, event: unknown): Promise<void> {
  return page.evaluate(([name, event]) => window.shell.raise(name, event), [name, event] as const);
}

/** The addresses that the server has been asked for, in order. */
export function requestedUrls(server: Server): string[] {
  return server.requests.map((request) => request.url);
}
