import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import type { Http } from '../http/Http';
import type { Answer } from '../http/types';
import { nav, type RouteEntry, type RouteResult } from '../nav';
import { type Region, readRegion, readRegions } from '../records/region';
import { getAddress, getArea, getCity } from './api';

const TITLES = ['请选择省份', '请选择城市', '请选择区域'] as const;

/** The picker's state, made when the screen opens and dropped with it. */
export class AddressState {
  /** 0: provinces, 1: cities, 2: areas; it only moves forward. */
  step = 0;
  provinces: Region[] = [];
  cities: Region[] = [];
  areas: Region[] = [];
  province: Region = readRegion({});
  city: Region = readRegion({});
  area: Region = readRegion({});

  constructor(
    private readonly http: Http,
    private readonly route: RouteEntry<'address'>,
  ) {
    // The items stay the very objects the service sent, so that the pick hands them back whole.
    makeAutoObservable<AddressState, 'http' | 'route'>(
      this,
      {
        http: false,
        route: false,
        provinces: observableRef,
        cities: observableRef,
        areas: observableRef,
        province: observableRef,
        city: observableRef,
        area: observableRef,
      },
      { autoBind: true },
    );
  }

  get list(): Region[] {
    return [this.provinces, this.cities, this.areas][this.step] ?? [];
  }

  get picked(): Region {
    return [this.province, this.city, this.area][this.step] ?? this.province;
  }

  get title(): string {
    return TITLES[this.step] ?? TITLES[0];
  }

  load(): Promise<void> {
    return this.getAddress();
  }

  getAddress(): Promise<void> {
    return this.getList(getAddress, (regions) => (this.provinces = regions));
  }

  getCity(): Promise<void> {
    const id = this.province.id;
    return this.getList(
      (http) => getCity(http, id),
      (regions) => (this.cities = regions),
    );
  }

  getArea(): Promise<void> {
    const id = this.city.id;
    return this.getList(
      (http) => getArea(http, id),
      (regions) => (this.areas = regions),
    );
  }

  /** A tap on a row: the province and city move the picker on; the area ends it with the pick. */
  tap(region: Region): void {
    if (this.step === 0) {
      this.province = region;
      this.step = 1;
      void this.getCity();
    } else if (this.step === 1) {
      this.city = region;
      this.step = 2;
      void this.getArea();
    } else {
      this.area = region;
      const pick: RouteResult<'address'> = {
        province: this.province.item,
        city: this.city.item,
        area: this.area.item,
      };
      nav.close(this.route, pick);
    }
  }

  /** Replaces a list by its answer; each is loaded once, from empty, so an answer that is no list leaves it empty. */
  private async getList(
    call: (http: Http) => Promise<Answer>,
    store: (regions: Region[]) => void,
  ): Promise<void> {
    const reply = await this.http.request(call, { loading: true, owner: this.route });
    if (reply === undefined) return;
    const regions = readRegions(reply.body);
    runInAction(() => store(regions));
  }
}
