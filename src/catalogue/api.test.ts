/*
 * Drives a PagedList over getAuthorizeList against a mocked service and checks the queries it
 * sends and the state its pull-up control ends in.
 */
import { HttpResponse, http as mock } from 'msw';
import { describe, expect, it } from 'vitest';
import { Http } from '../http/Http';
import { PagedList } from '../kit/PagedList';
import { KeyValueStore } from '../platform/storage';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { getAuthorizeList } from './api';

const server = setupMswServer();

describe('the authorisation list', () => {
  it('is asked ten at a time, with its own pull-up control', async () => {
    const seen: string[] = [];
    server.use(
      mock.get(`${TEST_BASE_URL}/app/v1/mh_authorize/authorize_list`, ({ request }) => {
        seen.push(new URL(request.url).search.slice(1));
        return HttpResponse.json({ content: [{ mhAuthorizeId: '3001' }] });
      }),
    );
    const http = new Http(KeyValueStore.inMemory(), TEST_BASE_URL);
    http.onInit();
    const list = new PagedList(http, getAuthorizeList, { ownListController: true });
    expect(list.listController).not.toBe(list.refreshController);
    // Set by hand because no list is rendered here; _onLoading has to bring it back to "idle".
    list.listController.setLoadState('loading');
    await list.getList();
    // Asks for page 2 although page 1 brought a single record for a limit of ten.
    await list._onLoading();
    expect(seen).toEqual(['page=1&limit=10', 'page=2&limit=10']);
    expect(list.listController.loadState).toBe('idle');
  });
});
