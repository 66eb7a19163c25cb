import { getPlatformName } from "../bridge/index.ts";
import type { NewToken } from "../bridge/types.ts";
import { findCsrfMeta } from "./csrf-meta.ts";

/** Reports a device token to the server, once. The answer is not read, whatever its status. */
export function onNewToken({ value: token }: NewToken): void {
  if (!token || typeof token !== "string") return;

  // A plain object, because `Headers` would throw here on a value that HTTP cannot carry. This
  // way `fetch` rejects, and that is logged like any other failure to send.
  const headers: Record<string, string> = {
    "Content-Type": "application/json",
    Accept: "application/json",
  };

  // Read now rather than at start-up: the page's own scripts may have renewed it since.
  const csrfToken = findCsrfMeta()?.getAttribute("content");
  if (typeof csrfToken === "string") headers["X-CSRF-TOKEN"] = csrfToken;

  // A bare path would follow the page's <base>, and could take both tokens to another site.
  fetch(`${location.origin}/mobile/register-token`, {
    method: "POST",
    headers,
    body: JSON.stringify({ token, platform: getPlatformName() }),
  }).catch((error: unknown) => console.error("Erro ao registrar token no backend:", error));
}
