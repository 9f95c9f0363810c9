/** An answer as screens see it: no status after a transport failure or time-out. */
export interface Answer<T = unknown> {
  status?: number;
  body: T | undefined;
  statusText: string;
  /** The sign-in token the request went out with: an answer belongs to that session only. */
  token?: string;
  /** The answer's content type, when it said one. */
  contentType?: string;
  /** It said JSON but its body did not parse: whatever sent it, it was not the service. */
  malformed?: boolean;
  /** The response hook showed a message for it (the service's text or "message"). */
  shown?: boolean;
}

/** A text that is a whole HTML page: a gateway's or a proxy's, whatever type it was sent under. */
export function isHtmlPage(text: string): boolean {
  return /^[\s\uFEFF]*<(?:!doctype|html)[\s>]/i.test(text);
}

/** An HTML page (a gateway's error page, say) is never a payload or a message to show. */
export function isHtmlAnswer(answer: Pick<Answer, 'contentType' | 'body'>): boolean {
  if ((answer.contentType ?? '').toLowerCase().includes('text/html')) return true;
  return typeof answer.body === 'string' && isHtmlPage(answer.body);
}

/** The service's error answer. */
export interface ErrorBody {
  code?: unknown;
  message?: unknown;
}

/** The answer of a paged list; only "content" is read. */
export interface PageResult<T> {
  content?: T[];
}

/** One item of the service dictionary. */
export interface DictItem {
  dictItemCode?: string;
  dictItemName?: string;
  dictItemValue?: string;
}

/**
 * Success: status 200 with the service's own answer. A 200 that is an HTML page or JSON that does not
 * parse comes from something between the app and the service (a captive portal, a gateway) and
 * says nothing about what the service did.
 */
export function isOk(answer: Answer): boolean {
  return answer.status === 200 && answer.malformed !== true && !isHtmlAnswer(answer);
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The items of a paged answer; an answer without a "content" array has none. */
export function pageItems<T = Record<string, unknown>>(body: unknown): T[] {
  if (!isRecord(body) || !Array.isArray(body.content)) return [];
  return body.content.filter(isRecord) as T[];
}
