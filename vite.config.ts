import { defineConfig } from "vite";

export default defineConfig({
  // `public/` is what we build into, not a folder to copy from.
  publicDir: false,
  build: {
    target: ["es2020", "chrome80", "safari15"],
    outDir: "public/build",
    manifest: "manifest.json",
    // Built as a library because an app build wraps `import()` in a preloader, which has nothing
    // to preload here and would make up a sixth of the script.
    lib: { entry: ["resources/js/app.ts", "resources/css/app.css"], formats: ["es"] },
    cssCodeSplit: true,
    rolldownOptions: {
      // Lets the browser fallback import from the page script, which so stays a single request.
      preserveEntrySignatures: "allow-extension",
      output: {
        entryFileNames: "assets/[name]-[hash].js",
        chunkFileNames: "assets/[name]-[hash].js",
        assetFileNames: "assets/[name]-[hash][extname]",
        minify: true,
        comments: { legal: true, annotation: false, jsdoc: false },
      },
    },
  },
});
