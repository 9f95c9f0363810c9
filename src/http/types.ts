/** An answer as screens see it: no status after a transport failure or time-out. */
export interface Answer<T = unknown> {
  status?: number;
  body: T | undefined;
  statusText: string;
  /** The sign-in token the request went out with: an answer belongs to that session only. */
  token?: string;
  /** The answer's content type, when it said one. */
  contentType?: string;
}

/** An HTML page (a gateway's error page, say) is never a payload or a message to show. */
export function isHtmlAnswer(answer: Pick<Answer, 'contentType'>): boolean {
  return (answer.contentType ?? '').toLowerCase().includes('text/html');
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

export function isOk(answer: Answer): boolean {
  return answer.status === 200;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The items of a paged answer; an answer without a "content" array has none. */
export function pageItems<T = Record<string, unknown>>(body: unknown): T[] {
  if (!isRecord(body) || !Array.isArray(body.content)) return [];
  return body.content.filter(isRecord) as T[];
}
