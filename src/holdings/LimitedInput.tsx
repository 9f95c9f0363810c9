import { type ChangeEvent, type CompositionEvent, useRef } from 'react';
import { limitText } from './textLimit';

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
 * A text input that takes at most `max` characters as the user sees them. While an input method is
 * composing, the text is taken as it is and cut only when the composition ends, so a syllable being
 * typed is never split.
 */
export function LimitedInput({ value, onChange, max, placeholder, multiline, className, label }: Props) {
  const composing = useRef(false);
  const change = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const text = event.target.value;
    onChange(composing.current ? text : limitText(text, max));
  };
  const start = () => {
    composing.current = true;
  };
  const end = (event: CompositionEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    composing.current = false;
    onChange(limitText(event.currentTarget.value, max));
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
