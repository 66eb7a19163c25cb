/*
 * Finds a Chromium to run, by explicit path, then by search, then by installing one and searching
 * again. The search alone decides whether an installation worked, as the installer's exit status
 * is not read.
 */
import { spawnSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { delimiter, join } from "node:path";
import { chromium, type LaunchOptions } from "@playwright/test";

const COMMANDS = ["chromium", "chromium-browser", "google-chrome", "google-chrome-stable"];

/** How to launch Chromium on this machine. Installs it if need be, or exits saying what to do. */
export function chromiumLaunchOptions(): LaunchOptions {
  const executablePath = process.env.CHROMIUM_PATH || findChromium() || installChromium();
  // This also catches a CHROMIUM_PATH that names no file: a path given there is not replaced by a
  // search.
  if (!executablePath || !existsSync(executablePath)) {
    console.error("No Chromium found: install it, and put it on PATH or name it in CHROMIUM_PATH.");
    process.exit(1);
  }
  return { executablePath, args: ["--disable-quic"] };
}

function findChromium(): string | undefined {
  const folders = process.env.PATH?.split(delimiter) ?? [];
  // The command's rank outweighs the folder's: "chromium" in the last folder beats "google-chrome"
  // in the first.
  const onPath = COMMANDS.flatMap((command) => folders.map((folder) => join(folder, command)));
  return [...onPath, chromium.executablePath()].find((path) => existsSync(path));
}

function installChromium(): string | undefined {
  // Debian's recommended packages would add printer tools and can upgrade systemd.
  const command = isRootOnDebian()
    ? "apt-get update -qq && apt-get install -qq -y --no-install-recommends chromium"
    : "npx playwright install --no-shell chromium";
  console.log(`No Chromium found, so installing it: ${command}`);
  const env = { ...process.env, DEBIAN_FRONTEND: "noninteractive" };
  spawnSync(command, { shell: true, stdio: "inherit", env });
  return findChromium();
}

function isRootOnDebian(): boolean {
  // Windows has no `getuid`, so the optional call gives undefined there and the answer is false.
  if (process.getuid?.() !== 0 || !existsSync("/etc/os-release")) return false;
  return /^ID=debian$/m.test(readFileSync("/etc/os-release", "utf8"));
}
