import { readFileSync } from "node:fs";
import { join } from "node:path";
import { builtPath } from "./built.ts";

interface Page {
  title: string;
  body: string;
  /** Markup that must come before the page script. */
  head?: string;
}

const read = (path: string) => readFileSync(join(import.meta.dirname, path), "utf8");

/** The stand-in server's pages, by path. */
export const PAGES: Record<string, Page> = {
  "/": {
    title: "Início",
    body: `<p>Sistema de Gestão Educacional Velmarin.</p>
      <p>Depois da primeira visita, esta página abre mesmo com o servidor desligado.</p>`,
  },
  "/avisos": { title: "Avisos", body: "<p>A reunião de pais será na quinta-feira, às 19h.</p>" },
  "/shell": {
    title: "App simulado",
    body: read("shell-page.html"),
    head: '<script type="module" src="/shell/page.js"></script>',
  },
};

/**
 * Renders a page with all the markup that the client expects of the application server. Its look
 * is inline, because the worker stores the start page and none of the files that it links.
 */
export function renderPage({ title, body, head = "" }: Page, csrfToken: string): string {
  const links = Object.entries(PAGES).map(([path, page]) => `<a href="${path}">${page.title}</a>`);
  return `<!doctype html>
<html lang="pt-BR">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1">
  <meta name="csrf-token" content="${csrfToken}">
  <title>${title} · Velmarin</title>
  <link rel="manifest" href="/manifest.json">
  <link rel="apple-touch-icon" href="/pwa/apple-touch-icon.png">
  <link rel="stylesheet" href="${builtPath("resources/css/app.css")}">
  <style>${read("pages.css")}</style>
  ${head}
  <script type="module" src="${builtPath("resources/js/app.ts")}"></script>
  <script>navigator.serviceWorker?.register("/sw.js");</script>
</head>
<body>
  <nav>${read("../resources/icon.svg")}${links.join("")}</nav>
  <h1>${title}</h1>
  ${body}
</body>
</html>`;
}
