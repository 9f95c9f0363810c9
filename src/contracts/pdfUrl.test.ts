/*
 * Tests which route arguments readPdfUrl accepts as addresses and the range clampZoom keeps.
 */
import { describe, expect, it } from 'vitest';
import { clampZoom, readPdfUrl } from './pdfUrl';

describe('the document address', () => {
  // route argument, address opened
  const cases: [unknown, string | undefined][] = [
    ['https://files.example.com/a.pdf', 'https://files.example.com/a.pdf'],
    ['http://127.0.0.1:8790/files/contracts/a.pdf', 'http://127.0.0.1:8790/files/contracts/a.pdf'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/passwd', undefined],
    ['data:application/pdf;base64,AAAA', undefined],
    ['contracts/a.pdf', undefined],
    ['', undefined],
    [undefined, undefined],
    [42, undefined],
  ];
  // A relative path such as contracts/a.pdf makes new URL throw, which counts as no address.
  it.each(cases)('%j opens %j', (arg, opened) => {
    expect(readPdfUrl(arg)).toBe(opened);
  });

  it('keeps the zoom between the page width and four times it', () => {
    // NaN needs its own check in clampZoom, since Math.min and Math.max would pass it through.
    expect([clampZoom(0.5), clampZoom(2), clampZoom(9), clampZoom(Number.NaN)]).toEqual([1, 2, 4, 1]);
  });
});
