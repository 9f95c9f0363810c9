/*
 * Tests that Value notifies its subscribers of changes and that useValue redraws the component.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useValue, Value } from './observed';

function Shown({ value }: { value: Value<string> }) {
  return <span>{useValue(value)}</span>;
}

describe('Value', () => {
  it('tells its readers of each new value only, until they stop', () => {
    const value = new Value('a');
    const seen: string[] = [];
    const stop = value.subscribe(() => seen.push(value.get()));
    value.set('a');
    value.set('b');
    value.set('b');
    stop();
    value.set('c');
    // Setting 'a' changes nothing, the second 'b' repeats the first, and 'c' comes after stop, so
    // one entry is left.
    expect(seen).toEqual(['b']);
  });

  it('draws the component that reads it again when it changes', () => {
    const value = new Value('一');
    render(<Shown value={value} />);
    // act lets React finish the redraw before the text is looked up.
    act(() => value.set('二'));
    expect(screen.getByText('二')).toBeTruthy();
  });
});
