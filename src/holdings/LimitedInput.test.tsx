/*
 * Drives a mounted field with DOM events and reads the text and caret back from the element. The
 * limit is 4 throughout, so a case needs only three or four characters to reach the edge.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { LimitedInput } from './LimitedInput';

/**
 * The input is controlled, so the parent must feed each accepted text back as `value`; the next
 * edit is then measured against it.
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

  it('takes nothing typed into the middle of a full field, and leaves the caret there', async () => {
    render(<Field />);
    const input = screen.getByLabelText('内容行业') as HTMLInputElement;
    fireEvent.change(input, { target: { value: '一二三四' } });
    // The caret stands after 二, so the element briefly holds 一二X三四; with no room left, X is
    // dropped and the caret returns from 3 to 2.
    await userEvent.type(input, 'X', { initialSelectionStart: 2, initialSelectionEnd: 2 });
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['一二三四', 2, 2]);
  });

  it('leaves a composition whole while it runs and cuts it only when it ends', () => {
    render(<Field />);
    const input = screen.getByLabelText('内容行业');
    fireEvent.change(input, { target: { value: '一二三' } });
    fireEvent.compositionStart(input);
    fireEvent.change(input, { target: { value: '一二三mei' } });
    expect(input).toHaveProperty('value', '一二三mei');
    fireEvent.change(input, { target: { value: '一二三美丽' } });
    // The cut starts from the text before the composition, 一二三, which leaves room for one
    // character: 美 stays and 丽 goes.
    fireEvent.compositionEnd(input, { data: '美丽' });
    expect(input).toHaveProperty('value', '一二三美');
  });
});
