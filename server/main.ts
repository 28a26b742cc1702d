// Entry point of the demo back end: `node --import tsx server/main.ts [--reset]`.
import { startServer } from './server.ts';
import { readSettings } from './settings.ts';

process.on('uncaughtException', (error) => console.error(`demo back end: ${error.message}`));
process.on('unhandledRejection', (reason) =>
  console.error(`demo back end: ${reason instanceof Error ? reason.message : String(reason)}`),
);

try {
  const settings = readSettings(process.env, process.argv.slice(2));
  const server = await startServer(settings);
  const shown =
    settings.publicUrl ?? (settings.host === '0.0.0.0' ? `http://127.0.0.1:${settings.port}` : server.url);
  if (settings.banner) {
    const { email, phone, password } = settings.demo;
    console.log(
      [
        '',
        settings.staticDir ? `Vornix Delivery demo: ${shown}/` : 'Vornix Delivery demo back end (API only)',
        `  API:      ${shown}/api/v2`,
        `  E-mail:   ${email}`,
        `  Phone:    ${phone}`,
        `  Password: ${password}`,
        settings.maintenance ? '  The shop is in maintenance (MAINTENANCE=1).' : '',
        '',
      ].join('\n'),
    );
  } else {
    console.log(`demo back end listening on ${server.url}`);
  }
  const stop = () => {
    server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  // Started by a test runner with a pipe on stdin: when the runner goes, however it went, so does this.
  if (process.env.DEMO_EXIT_WITH_PARENT) {
    process.stdin.on('end', stop);
    process.stdin.resume();
  }
} catch (error) {
  console.error(`demo back end could not start: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
