import type { Http } from '../http/Http';
import { readId, readRecords, readText, type ServiceRecord } from '../http/read';
import type { Answer } from '../http/types';

/**
 * One place of a place list, as the service sent it. Its "id" goes back to the service as the
 * parent of the next list and its "name" is shown; any other keys are kept as received.
 */
export type RegionItem = ServiceRecord;

/** What the region picker returns: the very items tapped in its three lists. */
export interface RegionPick {
  province: RegionItem;
  city: RegionItem;
  area: RegionItem;
}

/** A place as the picker reads it: the id it sends back, the name it shows, and the item itself. */
export interface Region {
  id: string;
  name: string;
  item: RegionItem;
}

/** A place of a list answer; a place without a text name shows an empty row. */
export function readRegion(item: RegionItem): Region {
  return { id: readId(item.id), name: readText(item.name), item };
}

/** The places of a list answer, in the service's order. */
export function readRegions(body: unknown): Region[] {
  return readRecords(body).map(readRegion);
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
