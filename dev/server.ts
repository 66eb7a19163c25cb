import { randomUUID } from "node:crypto";
import { once } from "node:events";
import { createServer, type IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { join } from "node:path";
import express, { type Request, type RequestHandler, type Response } from "express";
import { PUBLIC_DIR } from "./built.ts";
import { PAGES, renderPage } from "./pages.ts";

export const REPORT_PATH = "/mobile/register-token";

export interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

export interface Report extends Received {
  /** What the server answered: 204 if it accepted the report. */
  status: number;
}

export interface Server {
  origin: string;
  /** Every request so far, in order of arrival. */
  requests: Received[];
  /** The device-token reports among them, refused ones included. */
  reports: Report[];
  /** Handlers, by path, that get a request before the server's own do. */
  overrides: Map<string, RequestHandler>;
  stop(): Promise<void>;
}

/** Starts the stand-in application server on loopback; on any free port unless given one. */
export async function startServer(port = 0): Promise<Server> {
  const requests: Received[] = [];
  const reports: Report[] = [];
  const overrides = new Map<string, RequestHandler>();
  const csrfTokens = new Map<string, string>(); // by session
  const app = express();

  app.use(express.text({ type: () => true }), (request, response, next) => {
    requests.push(record(request));
    const override = overrides.get(request.path);
    return override ? override(request, response, next) : next();
  });

  for (const [path, page] of Object.entries(PAGES)) {
    app.get(path, (request, response) => {
      const csrfToken = csrfTokens.get(sessionOf(request)) ?? openSession(response);
      response.set("Cache-Control", "no-store").send(renderPage(page, csrfToken));
    });
  }

  app.post(REPORT_PATH, (request, response) => {
    const status = judgeReport(request, csrfTokens.get(sessionOf(request)));
    reports.push({ ...record(request), status });
    response.sendStatus(status);
  });

  // For the shell page alone; a real server has neither route.
  app.get("/shell/page.js", async (_, response) =>
    response.type("js").send(await bundleShellPage()),
  );
  app.get("/shell/report", (_, response) => {
    response.json({ ...reports.at(-1), headers: {} }); // the headers hold a session's secrets
  });

  const hashedFiles = join(PUBLIC_DIR, "build/assets");
  app.use("/build/assets", express.static(hashedFiles, { maxAge: "1y", immutable: true }));
  app.use(express.static(PUBLIC_DIR));

  /** Gives the visitor a session cookie and returns the session's request-forgery token. */
  function openSession(response: Response): string {
    const [session, csrfToken] = [randomUUID(), randomUUID()];
    csrfTokens.set(session, csrfToken);
    response.cookie("velmarin_session", session, { httpOnly: true, sameSite: "lax" });
    return csrfToken;
  }

  const listener = createServer(app).listen(port, "127.0.0.1");
  await once(listener, "listening");

  return {
    origin: `http://127.0.0.1:${(listener.address() as AddressInfo).port}`,
    requests,
    reports,
    overrides,
    stop: () =>
      new Promise((resolve) => {
        listener.close(() => resolve());
        listener.closeAllConnections();
      }),
  };
}

function record({ method, url, headers, body = "" }: Request): Received {
  return { method, url, headers, body };
}

function sessionOf(request: Request): string {
  return request.get("Cookie")?.match(/(?:^|; )velmarin_session=([^;]+)/)?.[1] ?? "";
}

/** 204 for a sound report, 403 without the session's request-forgery token, 400 for a bad body. */
function judgeReport(request: Request, csrfToken: string | undefined): number {
  if (!csrfToken || request.get("X-CSRF-TOKEN") !== csrfToken) return 403;
  try {
    const { token, platform } = JSON.parse(request.body);
    return typeof token === "string" && typeof platform === "string" ? 204 : 400;
  } catch {
    return 400;
  }
}

/** Bundles the shell page's script in memory, so that it can never end up in `public/`. */
async function bundleShellPage(): Promise<string | undefined> {
  const { build } = await import("vite");
  const entry = join(import.meta.dirname, "shell-page.ts");
  const [bundle] = [
    await build({
      configFile: false,
      logLevel: "error",
      build: { write: false, lib: { entry, formats: ["es"] } },
    }),
  ].flat();
  return bundle && "output" in bundle ? bundle.output[0].code : undefined;
}
