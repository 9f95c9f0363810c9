/**
 * JSON decoding that keeps every integer exact. A JSON number is a double in JavaScript, so an id
 * beyond 2^53 would silently lose digits and then be sent back as another id. Such an integer is
 * read as its decimal text instead; every other value decodes as `JSON.parse` decodes it.
 */

/** A run of 16 digits: shorter integers are always exact, so most bodies take the plain path. */
const LONG_DIGITS = /\d{16}/;

export function parseJson(text: string): unknown {
  if (!LONG_DIGITS.test(text)) return JSON.parse(text);
  return JSON.parse(quoteInexactIntegers(text));
}

/** The text with every integer literal outside strings that a double cannot hold put in quotes. */
function quoteInexactIntegers(text: string): string {
  let out = '';
  let at = 0;
  const length = text.length;
  while (at < length) {
    const char = text.charCodeAt(at);
    if (char === 0x22 /* " */) {
      const end = stringEnd(text, at);
      out += text.slice(at, end);
      at = end;
    } else if (char === 0x2d /* - */ || (char >= 0x30 && char <= 0x39)) {
      const match = /^-?\d+(\.\d+)?([eE][+-]?\d+)?/.exec(text.slice(at, at + 400));
      const token = match?.[0] ?? text.charAt(at);
      const integer = match !== null && match[1] === undefined && match[2] === undefined;
      out += integer && !Number.isSafeInteger(Number(token)) ? `"${token}"` : token;
      at += token.length;
    } else {
      out += text.charAt(at);
      at += 1;
    }
  }
  return out;
}

/** The index just past the string literal that opens at `start` (or the end of an unclosed one). */
function stringEnd(text: string, start: number): number {
  let at = start + 1;
  while (at < text.length) {
    const char = text.charAt(at);
    if (char === '\\') at += 2;
    else if (char === '"') return at + 1;
    else at += 1;
  }
  return text.length;
}
