import { type ChangeEvent, type CompositionEvent, useRef } from 'react';
import { limitEdit } from './textLimit';

type Field = HTMLInputElement | HTMLTextAreaElement;

interface Props {
  value: string;
  onChange: (text: string) => void;
  max: number;
  placeholder: string;
  multiline?: boolean;
  className?: string;
  label: string;
}

/**
 * A text input that takes at most `max` characters as the user sees them. What an edit puts in takes
 * only the room left, so typing into the middle of a full field changes nothing there and leaves
 * the caret where it was. While an input method is composing, the text is taken as it is and
 * limited only when the composition ends, so a syllable being typed is never split.
 */
export function LimitedInput({ value, onChange, max, placeholder, multiline, className, label }: Props) {
  const composing = useRef(false);
  /** The text before the running composition. */
  const beforeComposing = useRef('');
  const take = (field: Field, before: string) => {
    const after = field.value;
    const taken = limitEdit(before, after, field.selectionEnd ?? after.length, max);
    if (taken.text !== after) {
      // Set here, the field keeps the caret; the controlled value then matches it.
      field.value = taken.text;
      field.setSelectionRange(taken.caret, taken.caret);
    }
    onChange(taken.text);
  };
  const change = (event: ChangeEvent<Field>) => {
    if (composing.current) onChange(event.target.value);
    else take(event.target, value);
  };
  const start = () => {
    composing.current = true;
    beforeComposing.current = value;
  };
  const end = (event: CompositionEvent<Field>) => {
    composing.current = false;
    take(event.currentTarget, beforeComposing.current);
  };
  const common = {
    className,
    value,
    placeholder,
    'aria-label': label,
    onChange: change,
    onCompositionStart: start,
    onCompositionEnd: end,
  };
  if (multiline) return <textarea {...common} rows={5} />;
  return <input {...common} type="text" />;
}
