/*
 * Drives the catalogue tab from its empty start to a loaded list, against a mocked service. The
 * purchase link is made to fail while the list succeeds, so one run covers both paths. The test
 * then moves the shared controller's index directly and watches the view disappear and come back.
 */
import { act, render, screen } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { overlay } from '../overlay/overlay';
import { KeyValueStore } from '../platform/storage';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { IndexController } from './IndexController';
import { createIndexPage } from './IndexPage';

const server = setupMswServer();

afterEach(() => {
  // The registry and the overlay outlive a render, so both are cleared for the next test.
  registry.reset();
  overlay.reset();
});

describe('the catalogue tab', () => {
  it('is empty before the first frame, then lists the digital humans in operation', async () => {
    // Holds the query string of each list request, so its length is also the number of loads.
    const lists: string[] = [];
    server.use(
      mock.post(`${TEST_BASE_URL}/base/v1/get_sys_dict_item_code`, () =>
        HttpResponse.json({ code: 5, message: '服务繁忙' }, { status: 500 }),
      ),
      mock.get(`${TEST_BASE_URL}/app/v2/mh_op/op_authorize_list`, ({ request }) => {
        lists.push(new URL(request.url).search);
        return HttpResponse.json([
          { mhOpId: '2001', mhName: '林晓悦' },
          { mhOpId: '2002', mhName: '苏沐辰' },
        ]);
      }),
    );
    const http = new Http(KeyValueStore.inMemory(), TEST_BASE_URL);
    http.onInit();
    // The failed link load ends in `checkNetWork`; the stub keeps that call from doing real work.
    vi.spyOn(http, 'checkNetWork').mockResolvedValue();
    registry.put(Http, () => http);

    const IndexPage = createIndexPage();
    // A second tab page keeps the controller registered first.
    const controller = registry.find(IndexController);
    createIndexPage();
    expect(registry.find(IndexController)).toBe(controller);

    render(<IndexPage />);
    // Checked right after render, before anything is awaited: `pages` is still empty, so
    // `currentPage` is null.
    expect(screen.queryByText('AI数字人')).toBeNull();
    expect(await screen.findByText('苏沐辰')).toBeTruthy();
    expect(screen.getByText('AI数字人')).toBeTruthy();
    expect(lists).toEqual(['']);
    // A failed purchase-link load leaves the link as it was.
    expect(controller.link).toBe('');
    expect(overlay.loading).toBe(false);

    // A position that names no view shows nothing, and does not fail.
    act(() => controller.setIndex(2));
    expect(screen.queryByText('AI数字人')).toBeNull();
    act(() => controller.setIndex(0));
    expect(await screen.findByText('林晓悦')).toBeTruthy();
    // The view is built afresh, so the list is loaded again.
    expect(lists).toHaveLength(2);
  });
});
