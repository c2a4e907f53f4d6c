import Backbone from 'backbone';
import type { RegionList, StoreRecord } from '../records/store';
import { api } from '../services/api/api';
import { error } from '../services/error';
import { announce } from './announce';
import { asList, asRecord, isText } from './answers';

export interface StoreAttributes {
  regions?: RegionList;
  // The stores of one region.
  stores?: StoreRecord[];
  selectedStore?: StoreRecord;
}

const regionsOf = () => api.stores.getRegions().then(asList<string>('the regions', isText));
const storesOf = (region: string) => api.stores.getStores({ region }).then(asList<StoreRecord>('the stores'));

/* eslint-disable eqeqeq -- ids compare loosely: a list option's text "12" selects the store with the number 12. */
const sameId = (store: StoreRecord, id: unknown): boolean => store.id != null && store.id == id;
/* eslint-enable eqeqeq */

/**
 * The preferred-store screen's data: regions, a region's stores and the store shown. Every failed
 * request goes to the error service only; its promise resolves all the same.
 */
export class StoreModel extends Backbone.Model<StoreAttributes> {
  override defaults(): StoreAttributes {
    return { regions: [], stores: [] };
  }

  /** The store, then its region's names and stores together; "fetch:loadPreferentialStore:success". */
  getPreferentialStore(storeId: number | string): Promise<void> {
    const loaded = api.stores.getStoreById(storeId).then(asRecord<StoreRecord>('the store')).then((store) => {
      this.set({ selectedStore: store });
      return Promise.all([regionsOf(), storesOf(store.regiao ?? '')]);
    });
    return announce(loaded, ([regions, stores]) => {
      this.set({ regions, stores });
      this.trigger('fetch:loadPreferentialStore:success');
    }, (failure) => void error(failure));
  }

  getRegions(): Promise<void> {
    return announce(regionsOf(), (regions) => {
      this.set({ regions });
      this.trigger('fetch:regions:success');
    }, (failure) => void error(failure));
  }

  getStoresByRegion(region: string): Promise<void> {
    return announce(storesOf(region), (stores) => {
      this.set({ stores });
      this.trigger('fetch:stores:success');
    }, (failure) => void error(failure));
  }

  /** Shows the listed store with that id, or none; "renderSelectedStore" either way. */
  selectStore(storeId: unknown): void {
    this.set({ selectedStore: (this.get('stores') ?? []).find((store) => sameId(store, storeId)) });
    this.trigger('renderSelectedStore');
  }

  /** Saves `selectedStore` as the member's preferred store; without one, nothing is sent. */
  updateLojaPreferencial(): Promise<void> {
    const id = this.get('selectedStore')?.id;
    if (id === undefined || id === null || id === '') return Promise.resolve();
    return announce(api.client.updateStore(id), () => void this.trigger('update:store:success'), (failure) => void error(failure));
  }
}
