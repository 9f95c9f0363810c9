/*
 * Checks how the picture box moves between its loading, loaded and failed displays. The load and
 * error events are fired by hand, so the outcome depends on no real download. The component keeps
 * its set of loaded addresses at module level, where it outlasts an unmount and is shared by all
 * cases here; each case therefore uses addresses of its own.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetImage } from './NetImage';

const picture = (container: HTMLElement) => container.querySelector('img');

describe('NetImage', () => {
  it('shows the progress display until the picture loads, then fades it in', () => {
    const { container } = render(<NetImage src="https://pictures.test/first.png" alt="办公室" />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(picture(container)?.className).toBe('net-image-img');
    fireEvent.load(picture(container) as HTMLImageElement);
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(picture(container)?.className).toBe('net-image-img net-image-shown');
  });

  it('draws a picture loaded before at once, and only that one', () => {
    const first = render(<NetImage src="https://pictures.test/again.png" />);
    fireEvent.load(picture(first.container) as HTMLImageElement);
    first.unmount();

    // The first mount's load event put the address in the shared set, so this mount starts as
    // loaded and has the shown class without an event.
    const again = render(<NetImage src="https://pictures.test/again.png" />);
    expect(again.queryByLabelText('加载中')).toBeNull();
    expect(picture(again.container)?.className).toBe('net-image-img net-image-shown');
    again.unmount();

    const other = render(<NetImage src="https://pictures.test/other.png" />);
    expect(other.getByLabelText('加载中')).toBeTruthy();
  });

  it('forgets a picture that failed since it loaded', () => {
    const first = render(<NetImage src="https://pictures.test/gone.png" />);
    fireEvent.load(picture(first.container) as HTMLImageElement);
    first.unmount();
    const failed = render(<NetImage src="https://pictures.test/gone.png" />);
    // The error also takes the address out of the set, which is why the next mount starts with the
    // progress display again.
    fireEvent.error(picture(failed.container) as HTMLImageElement);
    expect(failed.getByLabelText('图片加载失败')).toBeTruthy();
    failed.unmount();

    render(<NetImage src="https://pictures.test/gone.png" />);
    expect(screen.getByLabelText('加载中')).toBeTruthy();
  });

  // Both addresses become null in the component, two spaces because they are trimmed before the
  // check, so the first render is already the failed one and no img exists.
  it.each([
    ['absent', undefined],
    ['empty', '  '],
  ])('shows the error icon for an %s address', (_, src) => {
    const { container } = render(<NetImage src={src} />);
    expect(picture(container)).toBeNull();
    expect(screen.getByLabelText('图片加载失败')).toBeTruthy();
  });
});
