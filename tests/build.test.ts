import { expect, test } from "@playwright/test";
import { parse } from "acorn";
import { builtPath, gzippedSize, readBuildManifest, readPublic } from "../dev/built.ts";

const ENTRY = "resources/js/app.ts";
const FALLBACK = "resources/js/bridge/splash-screen-web.ts";

test("the build manifest leads to three hashed files", () => {
  const hashed = (extension: string) =>
    expect.stringMatching(new RegExp(`^assets/[a-z-]+-[\\w-]{8}\\.${extension}$`));

  expect(readBuildManifest()).toEqual({
    [ENTRY]: expect.objectContaining({
      file: hashed("js"),
      isEntry: true,
      dynamicImports: [FALLBACK],
    }),
    [FALLBACK]: expect.objectContaining({
      file: hashed("js"),
      isDynamicEntry: true,
      imports: [ENTRY],
    }),
    "resources/css/app.css": expect.objectContaining({ file: hashed("css"), isEntry: true }),
  });
});

test("the page script is ES2020, in at most 5,000 bytes gzipped", () => {
  for (const source of [ENTRY, FALLBACK]) {
    parse(readPublic(builtPath(source)).toString(), { ecmaVersion: 2020, sourceType: "module" });
  }
  expect(gzippedSize(builtPath(ENTRY))).toBeLessThanOrEqual(5000);
});
