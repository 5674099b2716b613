#!/usr/bin/env node
// `npm start`: builds the web app (unless the last build is up to date, see build-web.mjs) and serves it on
// localhost. PORT chooses the port (default 8081; 0 takes a free one). A bad or busy PORT is refused before the build.
// SIGINT (Ctrl+C), SIGTERM and SIGHUP close the server and free the port (during the build they stop the build).
// package.json runs this script with `exec`, so that npm's shell hands its signals on to this process; should the
// process that started it go away all the same (npm killed outright), it stops as if sent SIGTERM.
import { buildWebOrExit } from './build-web.mjs';
import { checkPortFree, parsePort, portProblem, serve } from './serve.mjs';

if (process.env.npm_lifecycle_event === 'start') {
  const parent = process.ppid;
  setInterval(() => {
    if (process.ppid !== parent) process.kill(process.pid, 'SIGTERM');
  }, 1000).unref();
}

let port;
try {
  port = parsePort(process.env.PORT ?? '8081');
} catch (error) {
  console.error(error.message);
  process.exit(2);
}
if (port !== 0) {
  try {
    await checkPortFree(port);
  } catch (error) {
    console.error(portProblem(error, port));
    process.exit(1);
  }
}

// The brotli copies of a new build are written while it is already served (gzip first, meanwhile).
const { finishing } = await buildWebOrExit('dist', {}, { deferBrotli: true });

let running;
try {
  running = await serve('dist', port);
} catch (error) {
  // Taken while the build ran.
  console.error(portProblem(error, port));
  process.exit(1);
}
console.log(
  `\nThe app (record ${process.env.VELDRANA_RECORD || 'veldrana'}) is running at ${running.url}  (Ctrl+C stops it)`,
);
finishing.catch((error) => console.error(`The brotli copies could not be written: ${error.message}`));

const stop = (signal) => {
  console.log(`\n${signal}: stopping the server.`);
  running.close().then(() => process.exit(0));
  setTimeout(() => process.exit(0), 2000).unref();
};
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.once(signal, stop);
