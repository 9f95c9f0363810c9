/*
 * Opens the content list on a holding with or without a picture and checks which picture the rows
 * draw. The mocked service answers two items that have pictures of their own, so a row that used
 * its item's picture would fail the test.
 */
import { screen } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { config } from '../core/config';
import { makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { ContentListPage } from './ContentListPage';

const server = setupMswServer();

afterEach(() => {
  resetGlobals();
});

describe('the content list', () => {
  // the holding's "img", the picture of every row
  const pictures: [string, unknown, string][] = [
    ['its own picture', 'https://pictures.test/dh-1.png', 'https://pictures.test/dh-1.png'],
    ['the placeholder', undefined, config.contentPlaceholderUrl],
    ['the placeholder for a blank address', ' ', config.contentPlaceholderUrl],
  ];
  it.each(pictures)("every row shows the digital human's picture: %s", async (_case, img, shown) => {
    makeHttp();
    server.use(
      mock.get(`${TEST_BASE_URL}/app/v1/mh_topic/query`, () =>
        // Items carry pictures of their own, which the rows do not show.
        HttpResponse.json({
          content: [
            { title: '美妆护肤', img: 'https://pictures.test/item-1.png' },
            { title: '数码科技', img: 'https://pictures.test/item-2.png' },
          ],
        }),
      ),
    );
    // The picture travels in the route's argument beside mhOpId, as it does when the detail page
    // pushes its record.
    openScreen({ contentList: { component: ContentListPage } }, 'contentList', { mhOpId: '2001', img });
    // The second item's title appears once the page has answered, so both rows exist before their
    // images are read.
    await screen.findByText('数码科技');
    const sources = [...document.querySelectorAll('.content-row img')].map((image) =>
      image.getAttribute('src'),
    );
    expect(sources).toEqual([shown, shown]);
  });
});
