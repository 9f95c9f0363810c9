import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { registry } from '../core/registry';
import { Http } from '../http/Http';
import { isRecord } from '../http/types';
import { type Entry, nav, useRoute } from '../nav';
import { closeLoading, showLoading } from '../overlay/overlay';
import { newAppBar } from '../widgets/NewAppBar';
import { NewBackground } from '../widgets/NewBackground';
import { getAddress, getArea, getCity, type RegionItem, type RegionPick } from './api';
import './AddressPage.css';

const TITLES = ['请选择省份', '请选择城市', '请选择区域'] as const;

/** An id as the service gave it, as the text the next request sends. */
function idText(item: RegionItem): string {
  const { id } = item;
  return typeof id === 'string' ? id : typeof id === 'number' ? String(id) : '';
}

/** The name a row shows; a place without a text name shows an empty row. */
function nameText(item: RegionItem): string {
  const { name } = item;
  return typeof name === 'string' ? name : typeof name === 'number' ? String(name) : '';
}

/** The picker's state, made when the screen opens and dropped with it. */
export class AddressState {
  step = 0;
  provinces: RegionItem[] = [];
  cities: RegionItem[] = [];
  areas: RegionItem[] = [];
  province: RegionItem = {};
  city: RegionItem = {};
  area: RegionItem = {};

  constructor(
    private readonly http: Http,
    private readonly route: Entry,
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

  get list(): RegionItem[] {
    return [this.provinces, this.cities, this.areas][this.step] ?? [];
  }

  get picked(): RegionItem {
    return [this.province, this.city, this.area][this.step] ?? {};
  }

  get title(): string {
    return TITLES[this.step] ?? TITLES[0];
  }

  getAddress(): Promise<void> {
    return this.load(
      () => getAddress(this.http),
      (items) => (this.provinces = items),
    );
  }

  getCity(): Promise<void> {
    return this.load(
      () => getCity(this.http, idText(this.province)),
      (items) => (this.cities = items),
    );
  }

  getArea(): Promise<void> {
    return this.load(
      () => getArea(this.http, idText(this.city)),
      (items) => (this.areas = items),
    );
  }

  /** A tap on a row: the province and city move the picker on; the area ends it with the pick. */
  tap(item: RegionItem): void {
    if (this.step === 0) {
      this.province = item;
      this.step = 1;
      void this.getCity();
    } else if (this.step === 1) {
      this.city = item;
      this.step = 2;
      void this.getArea();
    } else {
      this.area = item;
      const pick: RegionPick = { province: this.province, city: this.city, area: this.area };
      nav.back(pick);
    }
  }

  private async load(
    request: () => Promise<{ status?: number; body: unknown }>,
    store: (items: RegionItem[]) => void,
  ): Promise<void> {
    showLoading();
    const answer = await request();
    closeLoading();
    if (!this.route.isOpen) return;
    if (answer.status !== 200) {
      void this.http.checkNetWork();
      return;
    }
    if (Array.isArray(answer.body)) {
      const items = answer.body.filter(isRecord) as RegionItem[];
      runInAction(() => store(items));
    }
  }
}

/** The region picker: a province, then one of its cities, then one of its areas. */
export const AddressPage = observer(function AddressPage() {
  const route = useRoute();
  const [state] = useState(() => new AddressState(registry.find(Http), route));

  useEffect(() => {
    void state.getAddress();
  }, [state]);

  const picked = state.picked;
  return (
    <NewBackground>
      {newAppBar(state.title)}
      <ul className="address-list" key={state.step}>
        {state.list.map((item, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: places have no guaranteed unique key; the list is replaced whole
          <li key={index}>
            <button type="button" className="address-row icon-button" onClick={() => state.tap(item)}>
              <span className="address-name">{nameText(item)}</span>
              {item === picked && (
                <svg className="address-check" viewBox="0 0 20 20" role="img" aria-label="已选">
                  <path
                    d="M4.5 10.5l3.8 3.8L15.5 6.5"
                    fill="none"
                    stroke="#4536A0"
                    strokeWidth="2"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              )}
            </button>
          </li>
        ))}
      </ul>
    </NewBackground>
  );
});
