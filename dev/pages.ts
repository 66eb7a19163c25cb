import { builtPath } from "./built.ts";

/** The stand-in server's pages, by path. */
export const PAGES = {
  "/": { title: "Início", body: "<p>Sistema de Gestão Educacional Velmarin</p>" },
  "/avisos": { title: "Avisos", body: "<p>A reunião de pais será na quinta-feira, às 19h.</p>" },
} satisfies Record<string, Page>;

interface Page {
  title: string;
  body: string;
}

/** Renders a page with all the markup that the client expects of the application server. */
export function renderPage({ title, body }: Page, csrfToken: string): string {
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
  <script type="module" src="${builtPath("resources/js/app.ts")}"></script>
  <script>navigator.serviceWorker?.register("/sw.js");</script>
</head>
<body>
  <h1>${title}</h1>
  ${body}
</body>
</html>`;
}
