/*
 * Checks the deadline of PdfPage with a fake clock and a document load that never settles.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { FRAME_MS, openScreen, resetGlobals } from '../test/harness';
import { PdfPage } from './PdfPage';

/**
 * Hoisted because vi.mock's factory is moved above the imports and needs this spy.
 */
const load = vi.hoisted(() => ({ cancel: vi.fn() }));
vi.mock('./pdfLoad', () => ({
  PDF_TIMEOUT_MS: 30_000,
  loadEngine: () => new Promise(() => {}),
  // A host that never answers.
  loadPdf: () => ({ promise: new Promise(() => {}), cancel: load.cancel }),
}));

afterEach(() => {
  vi.useRealTimers();
  resetGlobals();
});

it('gives up on a document that has not come after 30 seconds and says it cannot open it', () => {
  // Must precede opening, since the page sets its deadline timer on mount.
  vi.useFakeTimers();
  openScreen({ pdf: { component: PdfPage } }, 'pdf', 'https://cdn.example.com/contract.pdf');
  // Opening has drawn the first frame already.
  act(() => vi.advanceTimersByTime(29_999 - FRAME_MS));
  expect(screen.getByText('正在加载文档')).toBeTruthy();
  expect(load.cancel).not.toHaveBeenCalled();

  // Reaches exactly 30,000 ms; act applies the resulting state change before the checks.
  act(() => vi.advanceTimersByTime(1));
  expect(screen.getByRole('alert').textContent).toBe('文档无法打开');
  expect(screen.queryByText('正在加载文档')).toBeNull();
  expect(load.cancel).toHaveBeenCalled();
});
