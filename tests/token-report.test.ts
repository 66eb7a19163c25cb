/*
 * Raises registration events and checks the report that the page then sends to the server, or the
 * failure that it logs. The server keeps the reports it has answered, and most checks read them
 * there, after `issueToken` has seen the answer. Tests that expect no answer use `raise` alone,
 * since waiting for one would time out.
 */
import type { Page } from "@playwright/test";
import { REPORT_PATH, type Server } from "../dev/server.ts";
import { CSRF_META, enterShell, expect, raise, test } from "./fixtures.ts";

/**
 * The wording of the error is the browser's own, so only its type is pinned.
 */
const SEND_FAILURE = ["error", "Erro ao registrar token no backend:", expect.any(Error)];

/** Issues a device token and waits until its report has been answered. */
async function issueToken(page: Page, value: string): Promise<void> {
  // The wait starts together with the event; begun afterwards, it could miss an answer that had
  // already come.
  await Promise.all([
    page.waitForResponse(`**${REPORT_PATH}`),
    raise(page, "registration", { value }),
  ]);
}

function reportedTokens(server: Server): unknown[] {
  return server.reports.map((report) => JSON.parse(report.body).token);
}

for (const platform of ["android", "ios"]) {
  test(`the server accepts the report from ${platform}, byte for byte`, async ({
    page,
    server,
  }) => {
    await enterShell(page, { platform });
    // Unlike the bare page, this one gives the browser a session, without which the server answers
    // 403.
    await page.goto("/avisos");
    await issueToken(page, ' a:"ç"/😀\n');

    // `String.raw` keeps the backslashes, so the body must hold the quotes and the line break as
    // JSON escapes, while "ç" and the emoji travel unescaped.
    expect(server.reports).toMatchObject([
      {
        status: 204,
        method: "POST",
        url: "/mobile/register-token",
        headers: {
          "content-type": "application/json",
          accept: "application/json",
          "x-csrf-token": await page.locator("[name=csrf-token]").getAttribute("content"),
          cookie: expect.stringContaining("velmarin_session="),
        },
        body: String.raw`{"token":" a:\"ç\"/😀\n","platform":"${platform}"}`,
      },
    ]);
  });
}

test.describe(() => {
  test.beforeEach(({ page }) => enterShell(page));

  test("every event is reported, with the request-forgery token of that moment", async ({
    page,
    server,
    openBarePage,
  }) => {
    await openBarePage();

    // The first element wins, and empty content still sends an empty header. Without the attribute
    // or the element the header is left out, not sent as "null" or "undefined".
    for (const [markup, header] of [
      [`<meta name="csrf-token" content="renewed">${CSRF_META}`, "renewed"],
      ['<meta name="csrf-token" content="">', ""],
      ['<meta name="csrf-token">', undefined],
      ["", undefined],
    ] as const) {
      await page.evaluate((markup) => {
        document.head.innerHTML = markup;
      }, markup);
      await issueToken(page, "same");
      // `splice(0)` clears the reports, so each round sees its own alone.
      expect(server.reports.splice(0).map((r) => r.headers["x-csrf-token"])).toEqual([header]);
    }
  });

  test("it goes to the page's own origin under a foreign base", async ({
    page,
    server,
    openBarePage,
  }) => {
    // Both names reach the same server, so a report that followed the base would still arrive, and
    // only its Host header would give it away.
    await openBarePage(
      `${CSRF_META}<base href="${server.origin.replace("127.0.0.1", "localhost")}">`,
    );
    await issueToken(page, "a");

    expect(server.reports).toMatchObject([{ headers: { host: new URL(server.origin).host } }]);
  });

  test("an event without a device token is not reported", async ({
    page,
    server,
    openBarePage,
  }) => {
    await openBarePage();
    for (const value of [undefined, null, "", 7]) await raise(page, "registration", { value });
    // A good token comes last, so that there is an answer to wait for; a report of an earlier
    // value would show up beside it.
    await issueToken(page, "a");

    expect(reportedTokens(server)).toEqual(["a"]);
  });

  test("a refusal is neither logged nor retried", async ({ page, server, openBarePage, logs }) => {
    await openBarePage(); // has no session
    await issueToken(page, "a");
    await issueToken(page, "b");

    expect(await logs()).toEqual([]);
    expect(server.reports).toMatchObject([{ status: 403 }, { status: 403 }]);
    expect(reportedTokens(server)).toEqual(["a", "b"]);
  });

  test("a broken connection is logged, and only the next token is sent", async ({
    page,
    server,
    openBarePage,
    logs,
  }) => {
    await openBarePage();
    // Cutting the socket makes the request fail without any answer, which is a network error to
    // the page and not a refusal.
    server.overrides.set(REPORT_PATH, (request) => request.socket.destroy());
    await raise(page, "registration", { value: "lost" });
    // Polled, because `raise` does not wait for the request to fail.
    await expect.poll(logs).toEqual([SEND_FAILURE]);

    server.overrides.delete(REPORT_PATH);
    await issueToken(page, "next");
    expect(reportedTokens(server)).toEqual(["next"]);
  });

  test("a header that HTTP cannot carry is logged, not thrown", async ({
    page,
    openBarePage,
    logs,
  }) => {
    await openBarePage('<meta name="csrf-token" content="😀">');
    // `raise` fails if a listener throws, so getting past this line is half of the proof.
    await raise(page, "registration", { value: "a" });

    expect(await logs()).toEqual([SEND_FAILURE]);
  });
});
