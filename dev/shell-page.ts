// Runs in the browser, before the page script: installs the shell and wires up its controls.
import type { PushEvents } from "../resources/js/bridge/types.ts";
import type { Report } from "./server.ts";
import { installShell } from "./shell.ts";

const query = new URLSearchParams(location.search);
/**
 * Any value but "ios", a missing one included, means Android. The answer falls back to "granted"
 * in the same way.
 */
const platform = query.get("platform") === "ios" ? "ios" : "android";
const answer = query.get("answer") === "denied" ? "denied" : "granted";
/**
 * Only the parameter's presence counts. The notification's address below carries `aviso=7`, so a
 * tap on it reloads this page as one opened by a tap.
 */
const openedByTap = query.has("aviso");
const notification = {
  title: "Reunião de pais",
  data: { url: `/shell?platform=${platform}&aviso=7` },
};

function element(selector: string): HTMLElement {
  const found = document.querySelector<HTMLElement>(selector);
  if (!found) throw new Error(`The shell page has no ${selector}.`);
  return found;
}

function enable(...selectors: string[]): void {
  for (const selector of selectors) element(selector).removeAttribute("disabled");
}

function log(line: string, detail: unknown): void {
  // `JSON.stringify` returns undefined for an undefined detail, as for calls without options, and
  // the fallback keeps that word out of the log.
  element("#bridge").append(`${line} ${JSON.stringify(detail) ?? ""}\n`);
}

function raise(name: keyof PushEvents, event: unknown): void {
  log(`← ${name}`, event);
  window.shell.raise(name, event);
}

async function showLatestReport(): Promise<void> {
  const { method, url, status, body }: Report = await (await fetch("/shell/report")).json();
  element("#report").textContent = `${method} ${url} → ${status}\n${body}`;
}

installShell({
  platform,
  answer,
  permission: openedByTap ? "granted" : "prompt",
  onCall({ plugin, method, options }) {
    log(`→ ${plugin}.${method}`, options);
    // An event raised before any listener is attached would reach nobody, so the buttons wait for
    // this call. After a "denied" answer it never comes, and they stay disabled.
    if (method === "addListener") enable("#issue", "#receive");
  },
});

for (const value of [platform, answer]) element(`[value=${value}]`).setAttribute("checked", "");
element("#opened").hidden = !openedByTap;
element("#issue").onclick = () => raise("registration", { value: crypto.randomUUID() });
element("#tap").onclick = () =>
  raise("pushNotificationActionPerformed", { actionId: "tap", notification });
element("#receive").onclick = () => {
  raise("pushNotificationReceived", notification);
  // A tap needs a notification to act on, so its button works only after one has been received.
  enable("#tap");
};

// The page script tells nobody about its report, so watch for the request to end.
new PerformanceObserver((requests) => {
  // The request for `/shell/report` is a resource too, but its name does not match, so showing a
  // report does not set off another.
  if (requests.getEntries().some(({ name }) => name.endsWith("/register-token"))) {
    void showLatestReport();
  }
}).observe({ type: "resource" });
