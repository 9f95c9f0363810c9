// Made on first use: making one loads the platform's text-break data, some 20 ms on a phone, which
// the screens whose code loads this in idle time must not pay before anyone types.
let segmenter: Intl.Segmenter | null | undefined;

/** The characters of a text as the user sees them: an emoji or a letter with its accents is one. */
function characters(text: string): string[] {
  segmenter ??=
    typeof Intl !== 'undefined' && 'Segmenter' in Intl
      ? new Intl.Segmenter('zh', { granularity: 'grapheme' })
      : null;
  if (segmenter) return Array.from(segmenter.segment(text), (part) => part.segment);
  return Array.from(text);
}

/** The text cut to at most `max` characters as the user sees them; further characters are not taken. */
export function limitText(text: string, max: number): string {
  const shown = characters(text);
  return shown.length <= max ? text : shown.slice(0, max).join('');
}

/** An edit as taken: the text, and where the caret stands in it (in UTF-16 units, as inputs count). */
export interface TakenEdit {
  text: string;
  caret: number;
}

/**
 * An edit of a field that takes at most `max` characters, from the text `before` to the text
 * `after`, with the caret at `caret` in `after` (just after what the edit put in). What the edit put
 * in takes only the room left, so a character typed into the middle of a full field is not taken
 * and pushes nothing out, and the caret stays after what was taken. A text already too long before
 * the edit is cut at its end.
 */
export function limitEdit(before: string, after: string, caret: number, max: number): TakenEdit {
  const next = characters(after);
  if (next.length <= max) return { text: after, caret };
  const old = characters(before);
  const upToCaret = characters(after.slice(0, caret)).length;
  // The edit replaced old[head, old.length - tail) by next[head, next.length - tail), which ends at
  // the caret.
  let tail = 0;
  while (
    tail < old.length &&
    tail < next.length - upToCaret &&
    old[old.length - 1 - tail] === next[next.length - 1 - tail]
  )
    tail++;
  let head = 0;
  while (head < old.length - tail && head < upToCaret && old[head] === next[head]) head++;
  const room = max - head - tail;
  if (room < 0) {
    const text = limitText(after, max);
    return { text, caret: Math.min(caret, text.length) };
  }
  const taken =
    next.slice(0, head).join('') +
    next
      .slice(head, next.length - tail)
      .slice(0, room)
      .join('');
  return { text: taken + next.slice(next.length - tail).join(''), caret: taken.length };
}
