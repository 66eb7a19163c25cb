/*
 * Checks the files in `public/` as they stand, without building them first: their names, their
 * syntax and their gzipped sizes. The last test alone runs a build, in a copy of the sources, and
 * compares its results with those same files.
 */
import { execSync } from "node:child_process";
import { appendFileSync, cpSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { expect, test } from "@playwright/test";
import { parse } from "acorn";
import { builtPath, gzippedSize, readBuildManifest, readPublic } from "../dev/built.ts";

const ENTRY = "resources/js/app.ts";
const FALLBACK = "resources/js/bridge/splash-screen-web.ts";

test("the build manifest leads to three hashed files", () => {
  // Matches names such as `assets/app-1a2b3c4d.js`: a name, a hyphen, eight characters of hash and
  // the extension.
  const hashed = (extension: string) =>
    expect.stringMatching(new RegExp(`^assets/[a-z-]+-[\\w-]{8}\\.${extension}$`));

  // `toEqual` allows no further records, so an extra chunk fails the test, whereas
  // `objectContaining` lets each record hold more fields.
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
    // The parser throws on syntax newer than ES2020, and that alone fails the test.
    parse(readPublic(builtPath(source)).toString(), { ecmaVersion: 2020, sourceType: "module" });
  }
  expect(gzippedSize(builtPath(ENTRY))).toBeLessThanOrEqual(5000);
});

test("the worker is a classic ES2020 script, in at most 600 bytes gzipped", () => {
  // As a "script", the worker may hold no `import` or `export` statement.
  parse(readPublic("/sw.js").toString(), { ecmaVersion: 2020, sourceType: "script" });
  expect(gzippedSize("/sw.js")).toBeLessThanOrEqual(600);
});

test("a changed page script, built elsewhere, leaves the worker's bytes alone", () => {
  const copy = test.info().outputPath();
  for (const path of ["resources", "package.json", "tsconfig.base.json", "vite.config.ts"]) {
    cpSync(join(import.meta.dirname, "..", path), join(copy, path), { recursive: true });
  }
  appendFileSync(join(copy, ENTRY), 'console.log("changed");');
  execSync("npm run build", { cwd: copy });

  // This shows that the change reached the build. Without it, the next check could pass merely
  // because nothing had changed.
  expect(readFileSync(join(copy, "public/build/manifest.json"))).not.toEqual(
    readPublic("/build/manifest.json"),
  );
  expect(readFileSync(join(copy, "public/sw.js"))).toEqual(readPublic("/sw.js"));
});
