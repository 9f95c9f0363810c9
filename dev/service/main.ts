/*
 * Starts the service on the loopback address at SERVICE_PORT, or 8790 when unset, and closes it on
 * SIGINT or SIGTERM before exiting.
 */
import { startService } from './server';

const port = Number(process.env.SERVICE_PORT ?? 8790);
const service = await startService({ port, host: '127.0.0.1' });
console.log(`stand-in service: ${service.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    service.close().finally(() => process.exit(0));
  });
}
