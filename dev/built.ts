import { readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import type { Manifest } from "vite";

export const PUBLIC_DIR = join(import.meta.dirname, "../public");

/** Reads the file of `public/` that the site serves at the given path. */
export function readPublic(path: string): Buffer {
  return readFileSync(join(PUBLIC_DIR, path));
}

export function gzippedSize(path: string): number {
  return gzipSync(readPublic(path)).length;
}

export function readBuildManifest(): Manifest {
  return JSON.parse(readPublic("/build/manifest.json").toString());
}

/** The path of a source's hashed file, found as the application server finds it. */
export function builtPath(source: string): string {
  const record = readBuildManifest()[source];
  if (!record) throw new Error(`The build manifest has no record for ${source}.`);
  return `/build/${record.file}`;
}
