import { type BuildEnvironmentOptions, defineConfig } from "vite";

const pageScript: BuildEnvironmentOptions = {
  outDir: "public/build",
  manifest: "manifest.json",
  // Built as a library because an app build wraps `import()` in a preloader, which has nothing
  // to preload here and would add a sixth to the script.
  lib: { entry: ["resources/js/app.ts", "resources/css/app.css"], formats: ["es"] },
  cssCodeSplit: true,
  rolldownOptions: {
    // Lets the browser fallback import from the page script, which thus stays a single request.
    preserveEntrySignatures: "allow-extension",
    output: {
      entryFileNames: "assets/[name]-[hash].js",
      chunkFileNames: "assets/[name]-[hash].js",
      assetFileNames: "assets/[name]-[hash][extname]",
      minify: true,
      comments: { legal: true, annotation: false, jsdoc: false },
    },
  },
};

// A build of its own: any changed byte reinstalls the worker on every device, so nothing of the
// page script's build may reach it.
const cacheWorker: BuildEnvironmentOptions = {
  outDir: "public",
  emptyOutDir: false,
  rolldownOptions: {
    input: "resources/sw/sw.ts",
    output: { format: "iife", entryFileNames: "sw.js" },
  },
};

export default defineConfig({
  // `public/` is what we build into, not a folder to copy from.
  publicDir: false,
  build: { target: ["es2020", "chrome80", "safari15"] },
  builder: {},
  environments: {
    client: { build: pageScript },
    worker: { consumer: "client", build: cacheWorker },
  },
});
