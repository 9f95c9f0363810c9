/**
 * Where the browser tests find the built app (vite preview) and the stand-in service. The test
 * command's own ports, 14173 and 18790, are apart from `npm start`'s (5173 and 8790), so that a test
 * run never meets a stand-in that someone is using. They can be moved (E2E_APP_PORT,
 * E2E_SERVICE_PORT) so that several test runs can share a machine; the app must be built with
 * VITE_SERVICE_BASE_URL pointing at the service's port (scripts/test.sh, scripts/e2e-alone.sh).
 */
const appPort = process.env.E2E_APP_PORT ?? '14173';
const servicePort = process.env.E2E_SERVICE_PORT ?? '18790';

export const APP_URL = `http://127.0.0.1:${appPort}`;
export const SERVICE_URL = `http://127.0.0.1:${servicePort}`;
/** The stand-in's file host on a second origin (dev/service/documents.ts), 100 ports above the service. */
export const DOCUMENT_URL = `http://127.0.0.1:${Number(servicePort) + 100}`;
/** The build that vite preview serves. */
export const APP_DIST = process.env.E2E_DIST ?? 'dist';
