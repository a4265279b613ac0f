/*
 * Starts the demo server from the command line and keeps it running until a signal closes it.
 * Flags win over environment variables, which win over the defaults.
 */
import { parseArgs } from 'node:util';
import { startDemoServer } from './server.js';

// tsx demo-server/src/main.ts [--port 8787] [--host 127.0.0.1] [--static dist]
const { values } = parseArgs({
  options: {
    port: { type: 'string' },
    host: { type: 'string' },
    static: { type: 'string' },
  },
});

/**
 * Port 0 is accepted and means any free port, hence the log prints the server's own URL.
 */
const port = Number(values.port ?? process.env.DEMO_PORT ?? 8787);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`demo-server: not a port: ${values.port ?? process.env.DEMO_PORT}`);
  process.exit(2);
}
const host = values.host ?? process.env.DEMO_HOST ?? '127.0.0.1';

try {
  const server = await startDemoServer({ port, host, staticDir: values.static });
  const served = values.static ? `, app from ${values.static}` : '';
  console.log(`Demo server: ${server.url} (API ${server.apiBase}${served})`);
  if (!['127.0.0.1', 'localhost', '::1'].includes(host)) {
    // The /__test routes hand out tokens for any account; fine on this machine, not on a shared network.
    console.warn('demo-server: listening beyond this machine; anyone who reaches it can act as any demo user');
  }
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  // With `once`, a second signal of the same kind gets Node's default action and ends the process
  // even if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
} catch (error) {
  console.error(`demo-server: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
}
