// Starts the stand-in server for a person to look at.
import { startServer } from "./server.ts";

/**
 * The port stays a string for the message below. An empty PORT also gives 4180.
 */
const port = process.env.PORT || "4180";

try {
  const { origin } = await startServer(Number(port));
  console.log(`\nThe site, as a browser sees it:    ${origin}/`);
  console.log(`The page script in a phone shell:  ${origin}/shell`);
} catch (error) {
  // Failures to listen arrive here with a code, because `startServer` waits for the "listening"
  // event and rejects on an error.
  const { code } = error as NodeJS.ErrnoException;
  const problem = code === "EADDRINUSE" ? "is taken" : `cannot be used (${code})`;
  console.error(`Port ${port} ${problem}: choose another with PORT=<number> npm start.`);
  process.exitCode = 1;
}
