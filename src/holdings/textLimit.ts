const segmenter =
  typeof Intl !== 'undefined' && 'Segmenter' in Intl
    ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
    : undefined;

/** The characters of a text as the user sees them: an emoji or a letter with its accents is one. */
function characters(text: string): string[] {
  if (segmenter) return Array.from(segmenter.segment(text), (part) => part.segment);
  return Array.from(text);
}

/** The text cut to at most `max` characters as the user sees them; further characters are not taken. */
export function limitText(text: string, max: number): string {
  const shown = characters(text);
  return shown.length <= max ? text : shown.slice(0, max).join('');
}
