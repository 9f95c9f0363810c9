import type { IncomingMessage } from 'node:http';

/** One part of a multipart/form-data body. */
export interface Part {
  name: string;
  /** The file name the sender gave; absent for a plain field. */
  filename?: string;
  /** The part's own content type; absent when the sender gave none. */
  contentType?: string;
  data: Buffer;
}

/** A request body in the forms the handlers read it. */
export interface DecodedBody {
  /** The bytes exactly as received (empty when none). */
  raw: Buffer;
  /** The JSON body, decoded; undefined when there is none or it does not parse. */
  body: unknown;
  /** The parts of a multipart/form-data body; undefined for any other body and for a malformed one. */
  parts: Part[] | undefined;
}

export function readRaw(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function parseJson(text: string): unknown {
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** The parameters of a header value such as `form-data; name="file"; filename="a.png"`, by lower-case name. */
function headerParams(value: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const [, name, quoted, bare] of value.matchAll(
    /;\s*([^\s=;]+)\s*=\s*(?:"((?:[^"\\]|\\.)*)"|([^;]*))/g,
  )) {
    if (name) params[name.toLowerCase()] = quoted?.replace(/\\(.)/g, '$1') ?? bare?.trim() ?? '';
  }
  return params;
}

const CRLF = Buffer.from('\r\n');
const HEAD_END = Buffer.from('\r\n\r\n');

function parsePart(bytes: Buffer): Part | undefined {
  const split = bytes.indexOf(HEAD_END);
  if (split < 0) return undefined;
  const headers: Record<string, string> = {};
  for (const line of bytes.subarray(0, split).toString('utf8').split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim();
  }
  const disposition = headers['content-disposition'] ?? '';
  const { name, filename } = headerParams(disposition);
  if (!/^form-data\s*(;|$)/i.test(disposition) || name === undefined) return undefined;
  return {
    name,
    ...(filename === undefined ? {} : { filename }),
    ...(headers['content-type'] === undefined ? {} : { contentType: headers['content-type'] }),
    data: bytes.subarray(split + HEAD_END.length),
  };
}

/** The parts of a multipart body, or undefined when it does not keep to the format. */
export function parseMultipart(raw: Buffer, boundary: string): Part[] | undefined {
  const delimiter = Buffer.from(`--${boundary}`);
  const between = Buffer.concat([CRLF, delimiter]);
  const parts: Part[] = [];
  let at = raw.indexOf(delimiter);
  if (at < 0) return undefined;
  at += delimiter.length;
  for (;;) {
    if (raw.subarray(at, at + 2).toString('latin1') === '--') return parts;
    if (!raw.subarray(at, at + 2).equals(CRLF)) return undefined;
    const start = at + CRLF.length;
    const end = raw.indexOf(between, start);
    if (end < 0) return undefined;
    const part = parsePart(raw.subarray(start, end));
    if (!part) return undefined;
    parts.push(part);
    at = end + between.length;
  }
}

/** Decodes a body by what it holds: JSON whenever it parses, parts when it is sent as multipart/form-data. */
export function decodeBody(raw: Buffer, contentType = ''): DecodedBody {
  const multipart = /^multipart\/form-data\s*(;|$)/i.test(contentType);
  const boundary = multipart ? headerParams(contentType).boundary : undefined;
  return {
    raw,
    body: multipart ? undefined : parseJson(raw.toString('utf8')),
    parts: boundary ? parseMultipart(raw, boundary) : undefined,
  };
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A key of a JSON object body; undefined when the body is no object. */
export function field(body: unknown, name: string): unknown {
  return isRecord(body) ? body[name] : undefined;
}

/** A text key of a JSON object body; anything that is not a text reads as missing. */
export function text(body: unknown, name: string): string | undefined {
  const value = field(body, name);
  return typeof value === 'string' ? value : undefined;
}
