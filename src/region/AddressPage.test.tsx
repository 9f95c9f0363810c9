/*
 * Drives the province, city and area picker through real taps against mocked list answers. A test
 * registers its answers with servePlaces before openPicker, because opening the screen already
 * asks for the provinces. From then on a tap stores the choice, shows the next heading and
 * requests the next list, so the helpers wait for headings and buttons to appear.
 */
import { fireEvent, screen } from '@testing-library/react';
import { HttpResponse, http as mock } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../overlay/overlay';
import { makeHttp, openScreen, resetGlobals } from '../test/harness';
import { setupMswServer, TEST_BASE_URL } from '../test/msw';
import { AddressPage } from './AddressPage';

const server = setupMswServer();

type Lists = Partial<Record<'province' | 'city' | 'area', () => Response>>;

/** Answers the three place lists; records each query as the service saw it. */
function servePlaces(lists: Lists) {
  // The handlers push to this same array after it has been returned, so a caller reads it once the
  // flow has ended.
  const seen: string[] = [];
  for (const level of ['province', 'city', 'area'] as const) {
    server.use(
      mock.get(`${TEST_BASE_URL}/app/v1/place/${level}`, ({ request }) => {
        seen.push(`${level}${new URL(request.url).search}`);
        // A level that the test leaves out answers with an empty list, so the handler still
        // replies.
        return lists[level]?.() ?? HttpResponse.json([]);
      }),
    );
  }
  return seen;
}

function openPicker() {
  const { checkNetWork } = makeHttp();
  const entry = openScreen({ address: { component: AddressPage } }, 'address');
  return { entry, checkNetWork };
}

const heading = (name: string) => screen.findByRole('heading', { name });
const rowNames = () => [...document.querySelectorAll('.address-row')].map((row) => row.textContent);
const tap = async (name: string) => fireEvent.click(await screen.findByRole('button', { name }));

afterEach(() => resetGlobals());

describe('AddressPage', () => {
  it('sends ids as received, names rows by their text, and hands back the tapped items whole', async () => {
    // The province id is a number and the city id a string, to show both forms reaching the query
    // as plain text: 330000 goes out as placeProvinceId=330000.
    const province = { id: 330000, name: '浙江省', code: 'ZJ' };
    const city = { id: '330100', name: '杭州市', placeProvinceId: 330000 };
    const area = { id: '330103', name: '西湖区', extra: [1, 2] };
    const seen = servePlaces({
      province: () => HttpResponse.json([province, { id: 1, name: null }, 'not a place']),
      city: () => HttpResponse.json([city]),
      area: () => HttpResponse.json([area]),
    });
    const { entry } = openPicker();

    await heading('请选择省份');
    await screen.findByRole('button', { name: '浙江省' });
    // The place without a text name is an empty row; the non-object is no row at all.
    expect(rowNames()).toEqual(['浙江省', '']);
    await tap('浙江省');
    await heading('请选择城市');
    await tap('杭州市');
    await heading('请选择区域');
    await tap('西湖区');

    // The result settles when the area tap closes the route. Keys the picker does not read, such
    // as "code" and "extra", must still be there.
    await expect(entry.result).resolves.toEqual({ province, city, area });
    expect(seen).toEqual(['province', 'city?placeProvinceId=330000', 'area?placeCityId=330100']);
  });

  it.each([
    ['a refused list', () => HttpResponse.json({ code: 1, message: '服务异常' }, { status: 500 }), 1],
    ['an answer that is no list', () => HttpResponse.json({ content: [{ id: '1', name: '杭州市' }] }), 0],
  ])('leaves the city step empty after %s', async (_case, cityList, netChecks) => {
    servePlaces({
      province: () => HttpResponse.json([{ id: '330000', name: '浙江省' }]),
      city: cityList,
    });
    const { entry, checkNetWork } = openPicker();
    await tap('浙江省');
    await heading('请选择城市');
    // The indicator is up from the tap until the city answer has come.
    await vi.waitFor(() => expect(overlay.loading).toBe(false));

    // The step moved on at the tap, before the answer, so the city heading stays over an empty
    // list.
    expect(rowNames()).toEqual([]);
    // Only the refused request leads to a network check; a 200 of the wrong shape is an ordinary
    // reply that reads as no places.
    expect(checkNetWork).toHaveBeenCalledTimes(netChecks);
    expect(entry.isOpen).toBe(true);
  });
});
