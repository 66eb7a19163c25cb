import { get } from "node:http";
import { REPORT_PATH } from "../dev/server.ts";
import { expect, test } from "./fixtures.ts";

test("the stand-in server refuses bad reports and stays up", async ({ request }) => {
  // This visit also leaves its cookies in the request context, which sends them along with the
  // reports below.
  const html = await (await request.get("/")).text();
  const csrfToken = html.match(/name="csrf-token" content="(.+?)"/)?.[1] ?? "";
  const sound = '{"token":"a","platform":"ios"}';

  for (const [header, body, status] of [
    ["wrong", sound, 403],
    [csrfToken, "{", 400],
    [csrfToken, "null", 400],
    [csrfToken, '{"platform":"ios"}', 400],
    [csrfToken, sound, 204],
  ] as const) {
    const headers = { "Content-Type": "application/json", "X-CSRF-TOKEN": header };
    // A Buffer is sent as it is; a string could be encoded as JSON first, and "{" would arrive
    // well-formed.
    const response = await request.post(REPORT_PATH, { headers, data: Buffer.from(body) });
    expect(response.status(), body).toBe(status);
  }
});

test("no path leads out of public/", async ({ server }) => {
  for (const path of [
    "/package.json",
    "/../package.json",
    "/%2e%2e/package.json",
    "/build/assets/..%2f..%2f..%2fpackage.json",
  ]) {
    // Sent raw, since `fetch` would tidy the dots away first.
    const status = await new Promise((resolve) => {
      // `resume` discards the body, which would otherwise hold the connection open unread.
      get(server.origin, { path }, (response) => resolve(response.resume().statusCode));
    });
    expect(status, path).toBe(404);
  }
});
