/*
 * Checks the manifests, icons and crawler rules as Chromium receives them from the server. The
 * expected manifests are spelled out as objects, and each drives a test that compares the text and
 * then decodes every icon it lists. Questions that a page cannot ask, such as what the browser
 * makes of a manifest, go through a DevTools session.
 */
import type { Page } from "@playwright/test";
import { expect, test } from "./fixtures.ts";

const purpose = "any maskable";
const type = "image/png";

// Members stand in the order in which they are shipped.
const MANIFESTS = {
  "/manifest.json": {
    name: "Velmarin",
    short_name: "Velmarin",
    start_url: "/",
    display: "standalone",
    background_color: "#ffffff",
    theme_color: "#0284c7",
    description: "Sistema de Gestão Educacional Velmarin",
    icons: ["192x192", "512x512"].map((sizes) => ({
      src: `/pwa/icon-${sizes}.png`,
      sizes,
      type,
      purpose,
    })),
  },
  "/manifest.webmanifest": {
    background_color: "#1b2a6b",
    icons: [48, 72, 96, 128, 192, 256, 512].map((edge) => ({
      src: `../icons/icon-${edge}.webp`,
      type,
      sizes: `${edge}x${edge}`,
      purpose,
    })),
  },
};

/** Has the browser decode an image; answers its size as a manifest writes it. */
function decodedSize(page: Page, src: string): Promise<string> {
  return page.evaluate(async (src) => {
    const image = Object.assign(new Image(), { src });
    // Rejects if the file is missing or is no image, which fails the calling test.
    await image.decode();
    return `${image.naturalWidth}x${image.naturalHeight}`;
  }, src);
}

for (const [path, manifest] of Object.entries(MANIFESTS)) {
  test(`Chromium reads ${path} and finds each icon at its size`, async ({ page, openBarePage }) => {
    await openBarePage(`<link rel="manifest" href="${path}">`);
    const devtools = await page.context().newCDPSession(page);
    // Without manifest data the empty default makes `JSON.parse` throw below, so a missing
    // manifest cannot pass.
    const { url, errors, data = "" } = await devtools.send("Page.getAppManifest");

    expect(errors).toEqual([]);
    // Comparing strings makes the order of members count, which `toEqual` would ignore; parsing
    // first leaves white space out of it.
    expect(JSON.stringify(JSON.parse(data))).toBe(JSON.stringify(manifest));
    for (const { src, sizes } of manifest.icons) {
      // Icon paths are relative to the manifest, not to the page: "../icons/icon-48.webp" in
      // "/manifest.webmanifest" becomes "/icons/icon-48.webp", as ".." cannot climb above the
      // root.
      expect(await decodedSize(page, new URL(src, url).href), src).toBe(sizes);
    }
  });
}

test("Chromium finds the site installable", async ({ playwright, launchOptions, server }) => {
  // The usual test context is a private window, from which nothing can be installed.
  const profile = await playwright.chromium.launchPersistentContext("", launchOptions);
  const page = await profile.newPage();
  await page.goto(server.origin);
  const devtools = await profile.newCDPSession(page);
  const { installabilityErrors } = await devtools.send("Page.getInstallabilityErrors");
  // The fixtures do not know this browser, so it is closed before the check, which may throw.
  await profile.close();

  expect(installabilityErrors).toEqual([]);
});

test("the crawler rules and the icons that no manifest names are served", async ({
  page,
  request,
  openBarePage,
}) => {
  await openBarePage();

  expect(await (await request.get("/robots.txt")).text()).toBe("User-agent: *\nDisallow:\n");
  expect(await decodedSize(page, "/pwa/apple-touch-icon.png")).toBe("180x180");
  expect(await decodedSize(page, "/icon.png")).toBe("512x512");
  expect(await decodedSize(page, "/favicon.ico")).toBe("48x48");
});
