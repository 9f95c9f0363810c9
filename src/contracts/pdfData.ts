/**
 * The data files pdf.js reads besides the document, bundled with the app instead of fetched from a
 * CDN: the predefined Adobe CMaps (Chinese documents often use one with a font they do not embed)
 * and the two standard fonts that system fonts cannot stand in for. Each is fetched only when a
 * document asks for it.
 */

const CMAPS = import.meta.glob('../../node_modules/pdfjs-dist/cmaps/*.bcmap', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

const FONTS = import.meta.glob('../../node_modules/pdfjs-dist/standard_fonts/Foxit{Symbol,Dingbats}.pfb', {
  query: '?url',
  import: 'default',
  eager: true,
}) as Record<string, string>;

function byFileName(files: Record<string, string>): Map<string, string> {
  return new Map(Object.entries(files).map(([path, url]) => [path.slice(path.lastIndexOf('/') + 1), url]));
}

const FILES: Record<string, Map<string, string>> = {
  cMapUrl: byFileName(CMAPS),
  standardFontDataUrl: byFileName(FONTS),
};

/** The bundled file's address, or undefined when the app has no such file. */
export function bundledPdfFile(kind: string, filename: string): string | undefined {
  return FILES[kind]?.get(filename);
}

/** The files read so far, kept for the next document (a few tens of KiB each). */
const read = new Map<string, Promise<Uint8Array>>();

async function readFile(url: string): Promise<Uint8Array> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${url}: ${response.status}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** The bundled file's bytes, read once while the app runs; a failed read is tried again next time. */
function readOnce(url: string): Promise<Uint8Array> {
  let bytes = read.get(url);
  if (!bytes) {
    bytes = readFile(url);
    read.set(url, bytes);
    bytes.catch(() => read.delete(url));
  }
  return bytes;
}

/**
 * The CMaps of Chinese contracts made without embedded fonts (STSong-Light and its kind, in
 * UniGB-UCS2-H, with Adobe-GB1-UCS2 to read their text back). pdf.js asks for them one after the
 * other while it reads the first page's fonts; read ahead, they are there when it does.
 */
const COMMON_CMAPS = ['UniGB-UCS2-H.bcmap', 'Adobe-GB1-UCS2.bcmap'];

/** Starts reading the common CMaps, beside pdf.js's own loading. */
export function readCommonCMaps(): void {
  for (const name of COMMON_CMAPS) {
    const url = bundledPdfFile('cMapUrl', name);
    if (url !== undefined) readOnce(url).catch(() => {});
  }
}

/** Hands pdf.js the bundled files (its `BinaryDataFactory`), each read once while the app runs. */
export class BundledPdfData {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = bundledPdfFile(kind, filename);
    if (url === undefined) throw new Error(`no bundled ${kind} file ${filename}`);
    // A read ahead that failed is not the document's failure: it is read afresh.
    const bytes = await readOnce(url).catch(() => readOnce(url));
    // A copy: pdf.js may hand the bytes over to its worker, which would empty the kept ones.
    return bytes.slice();
  }
}
