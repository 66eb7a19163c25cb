import { REPORT_PATH } from "../dev/server.ts";
import { expect, test } from "./fixtures.ts";

test("the stand-in server refuses bad reports and stays up", async ({ request }) => {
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
    const response = await request.post(REPORT_PATH, { headers, data: Buffer.from(body) });
    expect(response.status(), body).toBe(status);
  }
});
