// The demo store on the command line: PORT (default 8080), DEMO_STORE_TEST_MODE=1 for the
// control API, DEMO_STORE_STATIC_DIR for another web export than dist/.
import { buildDemoStore } from './app';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? 8080);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`PORT must be a port number, not ${JSON.stringify(process.env.PORT)}`);
  }
  const testMode = process.env.DEMO_STORE_TEST_MODE === '1';
  const app = await buildDemoStore({
    testMode,
    staticDir: process.env.DEMO_STORE_STATIC_DIR || undefined,
  });
  const address = await app.listen({ port, host: '127.0.0.1' });
  console.log(`Demo store listening on ${address}${testMode ? ' (test mode)' : ''}`);

  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
