// Starts the demo back end on 127.0.0.1 (port from PORT, default 8080).
import { buildServer } from './app';

async function main() {
  const port = Number(process.env.PORT || 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, got "${process.env.PORT}"`);
  }
  // DIST_DIR: another export of the web app (the browser tests build their own).
  const app = buildServer({
    logger: { level: 'warn' },
    webRoot: process.env.DIST_DIR || undefined,
  });
  await app.listen({ port, host: '127.0.0.1' });
  const address = app.server.address();
  const actual = address && typeof address === 'object' ? address.port : port;
  console.log(`Merchant demo back end on http://127.0.0.1:${actual}`);
  console.log('  API http://127.0.0.1:%d/api, terms page /agent/, web app /', actual);
  console.log('  Demo sign-in: demo / demo (referral programme); solo / solo (outside it)');

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
