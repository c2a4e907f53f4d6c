// One store: an element of a region's store list, or the answer of the one-store request.
export interface StoreRecord {
  // Store identifier; saved as the preferred store as a whole number.
  id?: number | string;
  name?: string;
  // Address line under the name.
  billingAddress?: string;
  // Opening hours.
  horarioFuncionamento?: string;
  // Map position; a missing or non-numeric value counts as 0.
  latitude?: number | string;
  longitude?: number | string;
  // The store's region, one of the names of the region list.
  regiao?: string;
}

// Region names of the country; each is both the value and the text of a region option.
export type RegionList = string[];

// Extra query of the store list, after `country`.
export interface StoreFilter {
  // Region name.
  region: string;
}
