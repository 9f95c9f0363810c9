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

/** Hands pdf.js the bundled files (its `BinaryDataFactory`), each read once while the app runs. */
export class BundledPdfData {
  async fetch({ kind, filename }: { kind: string; filename: string }): Promise<Uint8Array> {
    const url = bundledPdfFile(kind, filename);
    if (url === undefined) throw new Error(`no bundled ${kind} file ${filename}`);
    let bytes = read.get(url);
    if (!bytes) {
      bytes = readFile(url);
      read.set(url, bytes);
      // A failed read is tried again by the next document.
      bytes.catch(() => read.delete(url));
    }
    // A copy: pdf.js may hand the bytes over to its worker, which would empty the kept ones.
    return (await bytes).slice();
  }
}
