// Renders every icon of `public/` from `resources/icon.svg`. The results are committed.
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import pngToIco from "png-to-ico";
import sharp from "sharp";
import { PUBLIC_DIR } from "./built.ts";

const SOURCE = join(import.meta.dirname, "../resources/icon.svg");

/**
 * Each call builds a new pipeline, so the sizes can be rendered side by side without sharing
 * state.
 */
const render = (size: number) => sharp(SOURCE).resize(size, size);
/**
 * The PNG files lose their alpha channel here, while the WebP files below keep theirs.
 */
const png = (size: number) => render(size).removeAlpha().png({ compressionLevel: 9 }).toBuffer();
const webp = (size: number) => render(size).webp({ lossless: true }).toBuffer();

function save(path: string, image: Buffer): void {
  const file = join(PUBLIC_DIR, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, image);
  console.log(`public/${path}`);
}

for (const size of [192, 512]) save(`pwa/icon-${size}x${size}.png`, await png(size));
for (const size of [48, 72, 96, 128, 192, 256, 512])
  save(`icons/icon-${size}.webp`, await webp(size));
save("pwa/apple-touch-icon.png", await png(180));
save("icon.png", await png(512));
// `map` also passes an index, which `png` ignores. The three sizes end up in one file, in the
// order listed.
save("favicon.ico", await pngToIco(await Promise.all([16, 32, 48].map(png))));
