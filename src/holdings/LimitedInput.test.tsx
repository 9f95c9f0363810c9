/*
 * Checks how LimitedInput cuts text at its limit, both for plain changes and around an input
 * method's composition. Events are fired on the rendered field, and the value it then shows is
 * compared.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LimitedInput } from './LimitedInput';

/**
 * LimitedInput keeps no text itself, so this holder feeds each reported text back as its value.
 */
function Field() {
  const [text, setText] = useState('');
  return (
    <LimitedInput label="内容行业" value={text} onChange={setText} max={4} placeholder="请输入内容行业" />
  );
}

describe('LimitedInput', () => {
  it('takes no character beyond the limit', () => {
    render(<Field />);
    const input = screen.getByLabelText('内容行业');
    fireEvent.change(input, { target: { value: '一二三四五' } });
    expect(input).toHaveProperty('value', '一二三四');
  });

  // With a limit of 4, the six characters of "一二三mei" stay whole during composition. The end event
  // then cuts the five of "一二三美丽" to four.
  it('leaves a composition whole while it runs and cuts it only when it ends', () => {
    render(<Field />);
    const input = screen.getByLabelText('内容行业');
    fireEvent.change(input, { target: { value: '一二三' } });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '一二三mei' } });
    expect(input).toHaveProperty('value', '一二三mei');
    fireEvent.change(input, { target: { value: '一二三美丽' } });
    fireEvent.compositionEnd(input, { data: '美丽' });
    expect(input).toHaveProperty('value', '一二三美');
  });
});
