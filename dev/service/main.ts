import { startDocumentHost } from './documents';
import { startService } from './server';

const port = Number(process.env.SERVICE_PORT ?? 8790);
// The file host on a second origin sits a fixed step above the service, so that runs on moved ports
// keep theirs apart too.
const documentPort = Number(process.env.DOCUMENT_PORT ?? port + 100);
const service = await startService({ port, host: '127.0.0.1' });
const documents = await startDocumentHost({ port: documentPort, host: '127.0.0.1' });
console.log(`stand-in service: ${service.url}`);
console.log(`stand-in document host: ${documents.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    Promise.all([service.close(), documents.close()]).finally(() => process.exit(0));
  });
}
