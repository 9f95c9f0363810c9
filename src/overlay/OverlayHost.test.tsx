/*
 * Renders OverlayHost over the shared overlay state and drives it through the exported functions,
 * with fake timers so that a toast's life can be stepped to the millisecond.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OverlayHost } from './OverlayHost';
import { closeLoading, overlay, showLoading, showToast, TOAST_MS } from './overlay';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  // Reset comes while the fake clock is still in place, since the pending toast timer belongs to
  // it.
  overlay.reset();
  vi.useRealTimers();
});

describe('overlays', () => {
  it('closing the loading indicator closes every one and never the toast', () => {
    render(<OverlayHost />);
    act(() => {
      showLoading();
      showLoading();
      showToast('发送成功');
    });
    expect(screen.getByLabelText('加载中')).toBeTruthy();
    expect(screen.getByRole('status').textContent).toBe('发送成功');

    // Two indicators are open, and one call takes the count from 2 to 0.
    act(() => closeLoading());
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('发送成功');
  });

  it('shows a toast for two seconds, the newest one replacing the last, as plain text', () => {
    render(<OverlayHost />);
    act(() => showToast('first'));
    act(() => vi.advanceTimersByTime(TOAST_MS - 500));
    act(() => showToast('<img src=x onerror=alert(1)>'));
    expect(screen.getByRole('status').textContent).toBe('<img src=x onerror=alert(1)>');
    expect(document.querySelector('.ov-toast img')).toBeNull();
    // The second toast appeared at 1500 ms, so this reaches 3499 ms, well past the 2000 ms at
    // which the first would have gone; its own end is at 3500 ms.
    act(() => vi.advanceTimersByTime(TOAST_MS - 1));
    expect(screen.queryByRole('status')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByRole('status')).toBeNull();
  });
});
