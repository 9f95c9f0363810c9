import { getDictItem } from '../http/dict';
import type { Http } from '../http/Http';
import type { Answer, DictItem } from '../http/types';

/**
 * One place of a place list. Its "id" goes back to the service as the parent of the next list and
 * its "name" is shown; any other keys are kept as received.
 */
export type RegionItem = Record<string, unknown> & { id?: unknown; name?: unknown };

/** What the region picker returns: the very items tapped in its three lists. */
export interface RegionPick {
  province: RegionItem;
  city: RegionItem;
  area: RegionItem;
}

/** The provinces. */
export function getAddress(http: Http): Promise<Answer<unknown>> {
  return http.get('/app/v1/place/province');
}

/** The cities of a province, by the province's "id" as received. */
export function getCity(http: Http, placeProvinceId: string): Promise<Answer<unknown>> {
  return http.get('/app/v1/place/city', { placeProvinceId });
}

/** The areas of a city, by the city's "id" as received. */
export function getArea(http: Http, placeCityId: string): Promise<Answer<unknown>> {
  return http.get('/app/v1/place/area', { placeCityId });
}

/** A text page of the "about_us" group: the user agreement or the privacy policy. */
export function getTextPage(
  http: Http,
  item: 'user_agreement' | 'privacy_policy',
): Promise<Answer<DictItem>> {
  return getDictItem(http, 'about_us', item);
}
