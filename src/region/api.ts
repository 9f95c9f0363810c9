import type { Http } from '../http/Http';
import type { Answer } from '../http/types';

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
