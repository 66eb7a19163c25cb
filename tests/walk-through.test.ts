/*
 * Starts the development server as a process of its own and works through its shell page as a
 * person would, by labels and buttons. The fixture reads the address from the process's output,
 * hands it to the test and ends the process afterwards. A second test starts the same command on
 * an occupied port and reads its error.
 */
import { spawn, spawnSync } from "node:child_process";
import { createInterface } from "node:readline";
import { test as base, expect } from "./fixtures.ts";

// What `npm start` runs after its build, which must not be repeated under the other tests' feet.
const START = ["node_modules/jiti/lib/jiti-cli.mjs", "dev/start.ts"];

const test = base.extend<{ shellUrl: string }>({
  // biome-ignore lint/correctness/noEmptyPattern: Playwright reads a fixture's needs from here.
  shellUrl: async ({}, use) => {
    // Port 0 lets the system choose a free one, so the address is known only from the printed
    // line.
    const child = spawn(process.execPath, START, { env: { ...process.env, PORT: "0" } });
    for await (const line of createInterface(child.stdout)) {
      const url = line.match(/http:\S+\/shell$/)?.[0];
      if (!url) continue;
      // Returns when the test is over, so the process lives exactly as long as it is needed.
      await use(url);
      break;
    }
    child.kill();
  },
});

test("a newcomer follows the printed address from a refusal to a tap", async ({
  page,
  shellUrl,
}) => {
  const press = (name: string) => page.getByRole("button", { name }).click();
  const bridge = page.getByRole("log");

  await page.goto(shellUrl);
  await expect(bridge).toContainText("PushNotifications.createChannel");

  await page.getByLabel("Negar").check();
  await press("Reabrir o app");
  // The end anchor matters: `requestPermissions` must be the last entry, with nothing called after
  // the refusal.
  await expect(bridge).toHaveText(/requestPermissions\s*$/);
  await expect(page.getByRole("button", { name: "Emitir token" })).toBeDisabled();

  await page.getByLabel("iOS").check();
  await page.getByLabel("Permitir").check();
  await press("Reabrir o app");
  await press("Emitir token");
  await expect(page.getByRole("status")).toHaveText(/204\s+{"token":".+","platform":"ios"}/);

  await press("Receber notificação");
  await expect(bridge).toContainText("← pushNotificationReceived");
  await press("Tocar na notificação");
  await expect(page.getByText("Você tocou na notificação")).toBeVisible();
  await expect(bridge).toContainText("SplashScreen.hide");
});

test("a taken port is told in one line", ({ server }) => {
  const { port } = new URL(server.origin);
  const env = { PORT: port };
  // Blocks until the process has ended, so the output is complete. Meanwhile the test's own server
  // keeps its hold on the port.
  const { status, stderr } = spawnSync(process.execPath, START, { env, encoding: "utf8" });

  expect(stderr).toBe(`Port ${port} is taken: choose another with PORT=<number> npm start.\n`);
  expect(status).toBe(1);
});
