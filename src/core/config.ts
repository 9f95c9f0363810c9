/**
 * The fixed settings of the client. Each can be overridden at build time by the VITE_ variable named
 * beside it; the defaults point at the stand-in service that `npm start` runs on this machine, and the
 * stand-in's pages and files follow the service base URL wherever that is moved.
 * Nothing here is a secret: everything in this file ends up in the shipped bundle.
 */
function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value.trim() !== '' ? value.trim() : fallback;
}

/** The settings from a set of build variables; the build reads the same ones for its security policy. */
export function readSettings(env: Partial<Record<string, string>>) {
  const serviceBaseUrl = setting(env.VITE_SERVICE_BASE_URL, 'http://127.0.0.1:8790');
  return {
    /** Where every service request goes (VITE_SERVICE_BASE_URL). */
    serviceBaseUrl,
    /** Host whose reachability tells whether the network works (VITE_NETWORK_TEST_HOST). */
    networkTestHost: setting(env.VITE_NETWORK_TEST_HOST, 'www.example.com'),
    /**
     * Web landing page of share links, up to and including its "#/home" route (VITE_SHARE_LANDING_URL);
     * by default the service's own, so that a build given only the service URL shares no local address.
     */
    shareLandingUrl: setting(env.VITE_SHARE_LANDING_URL, `${serviceBaseUrl}/share/index.html#/home`),
    /**
     * Origins the PDF viewer may fetch documents from in a browser (VITE_DOCUMENT_HOSTS, comma-separated;
     * by default the service's own). Only the page's policy reads it: on the phone documents are
     * fetched natively from any host.
     */
    documentHosts: setting(env.VITE_DOCUMENT_HOSTS, serviceBaseUrl),
    /** Customer-service chat page shown in the embedded web view (VITE_CUSTOMER_CHAT_URL); by default the stand-in's stub. */
    customerChatUrl: setting(env.VITE_CUSTOMER_CHAT_URL, `${serviceBaseUrl}/chat/index.html`),
    /** Customer-service telephone number (VITE_CUSTOMER_TEL). */
    customerTel: setting(env.VITE_CUSTOMER_TEL, '400-800-1234'),
    /** Customer-service mailbox (VITE_CUSTOMER_EMAIL). */
    customerEmail: setting(env.VITE_CUSTOMER_EMAIL, 'service@orvanta.example'),
    /** Picture of a content item whose digital human has none (VITE_CONTENT_PLACEHOLDER_URL); the service's by default. */
    contentPlaceholderUrl: setting(
      env.VITE_CONTENT_PLACEHOLDER_URL,
      `${serviceBaseUrl}/files/placeholder.png`,
    ),
    /** Appended to the chat web view's user agent (VITE_CHAT_USER_AGENT_SUFFIX). */
    chatUserAgentSuffix: setting(env.VITE_CHAT_USER_AGENT_SUFFIX, 'OrvantaApp'),
    /** Version name and build number the browser build reports (the phone reads its own package). */
    webVersionName: setting(env.VITE_APP_VERSION_NAME, '1.0.0'),
    webBuildNumber: setting(env.VITE_APP_BUILD_NUMBER, '1'),
    /** Request time-out in milliseconds. */
    requestTimeoutMs: 15_000,
  } as const;
}

export const config = readSettings(import.meta.env ?? {});
