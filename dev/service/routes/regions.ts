import { ok, type Router } from '../router';

/** The region picker's three place lists; an unknown or missing parent has no places. */
export function register(router: Router): void {
  router.get('/app/v1/place/province', ({ state }) => ok(state.regions.provinces));
  router.get('/app/v1/place/city', ({ query, state }) =>
    ok(state.regions.cities.filter((city) => city.placeProvinceId === query.get('placeProvinceId'))),
  );
  router.get('/app/v1/place/area', ({ query, state }) =>
    ok(state.regions.areas.filter((area) => area.placeCityId === query.get('placeCityId'))),
  );
}
