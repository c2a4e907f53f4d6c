/*
 * Holds the shop data of the seed: the region names, the store rows and a lookup from store id to
 * name. createSeed clones REGIONS and STORES for each seed, while storeName reads the constant
 * itself, so a store renamed in a seed copy keeps its old name there. The rows are tied to other
 * data by value: regiao has to equal an entry of REGIONS, and the members' preferred stores refer
 * to the ids. The seed tests check both links.
 */
import type { RegionList, StoreRecord } from '../../src/records/store';

// Store answers also carry the store's phone line, a field the app does not read.
interface StoreRow extends StoreRecord {
  /**
   * Lets the literals in STORES type-check with a phone. SeedData declares its stores as
   * StoreRecord, but the cloned objects still carry this field at run time.
   */
  phone: string;
}

/**
 * Matched by exact text, accents included: a store with regiao 'Setubal' would fail the seed test.
 * A new region has to be added here before a store can use it.
 */
export const REGIONS: RegionList = [
  'Lisboa', 'Porto', 'Braga', 'Aveiro', 'Coimbra', 'Leiria', 'Setúbal', 'Faro', 'Madeira', 'Açores',
];

/**
 * Opening hours are free text shared by several rows, so an edit here changes each store that uses
 * the constant.
 */
const STREET_HOURS = 'Segunda a sábado, das 10h00 às 20h00. Domingos e feriados: encerrado.';
const MALL_HOURS = 'Todos os dias, das 10h00 às 23h00.';
/**
 * Saturday has its own hours here, 10h00 to 19h00 against 9h30 to 19h30 on weekdays.
 */
const CITY_HOURS = 'Segunda a sexta, das 9h30 às 19h30. Sábado, das 10h00 às 19h00. Domingo: encerrado.';

/**
 * Ids must stay unique, since storeName returns the first match. The tens digit follows the region
 * from 11 in Lisboa to 82 in Faro, but 91 is Madeira and 95 Açores, so a region cannot be worked
 * out from the id. Members refer to 12, 21 and 51, and removing one of those rows breaks the seed
 * test on preferred stores. Longitudes are negative because the stores lie west of Greenwich.
 */
export const STORES: StoreRow[] = [
  { id: 11, name: 'Brantor Chiado', regiao: 'Lisboa', billingAddress: 'Rua Garrett, 61, 1200-203 Lisboa',
    phone: '213 421 067', horarioFuncionamento: STREET_HOURS, latitude: 38.71079, longitude: -9.14145 },
  { id: 12, name: 'Brantor Avenida de Roma', regiao: 'Lisboa',
    billingAddress: 'Avenida de Roma, 38-A, 1000-265 Lisboa', phone: '217 963 512',
    horarioFuncionamento: CITY_HOURS, latitude: 38.74498, longitude: -9.14021 },
  { id: 13, name: 'Brantor Parque das Nações', regiao: 'Lisboa',
    billingAddress: 'Alameda dos Oceanos, 12, 1990-223 Lisboa', phone: '218 945 330',
    horarioFuncionamento: MALL_HOURS, latitude: 38.76772, longitude: -9.09779 },
  { id: 21, name: 'Brantor Santa Catarina', regiao: 'Porto',
    billingAddress: 'Rua de Santa Catarina, 214, 4000-443 Porto', phone: '222 086 415',
    horarioFuncionamento: STREET_HOURS, latitude: 41.14837, longitude: -8.60615 },
  { id: 22, name: 'Brantor Boavista', regiao: 'Porto',
    billingAddress: 'Avenida da Boavista, 1277, 4100-130 Porto', phone: '226 098 244',
    horarioFuncionamento: MALL_HOURS, latitude: 41.1583, longitude: -8.6319 },
  { id: 23, name: 'Brantor Matosinhos', regiao: 'Porto',
    billingAddress: 'Rua Brito Capelo, 187, 4450-073 Matosinhos', phone: '229 372 908',
    horarioFuncionamento: CITY_HOURS, latitude: 41.18357, longitude: -8.68954 },
  // Coordinates may also arrive as numeric text.
  { id: 31, name: 'Brantor Braga', regiao: 'Braga', billingAddress: 'Rua do Souto, 58, 4700-329 Braga',
    phone: '253 215 660', horarioFuncionamento: STREET_HOURS, latitude: '41.55093', longitude: '-8.42415' },
  { id: 32, name: 'Brantor Guimarães', regiao: 'Braga',
    billingAddress: 'Rua de Santo António, 97, 4800-162 Guimarães', phone: '253 412 875',
    horarioFuncionamento: CITY_HOURS, latitude: 41.44256, longitude: -8.29282 },
  { id: 41, name: 'Brantor Aveiro', regiao: 'Aveiro', billingAddress: 'Rua de Coimbra, 19, 3810-086 Aveiro',
    phone: '234 427 119', horarioFuncionamento: STREET_HOURS, latitude: 40.64065, longitude: -8.65339 },
  { id: 51, name: 'Brantor Coimbra', regiao: 'Coimbra',
    billingAddress: 'Rua Ferreira Borges, 105, 3000-180 Coimbra', phone: '239 822 046',
    horarioFuncionamento: CITY_HOURS, latitude: 40.2094, longitude: -8.4295 },
  { id: 61, name: 'Brantor Leiria', regiao: 'Leiria',
    billingAddress: 'Rua Barão de Viamonte, 32, 2400-262 Leiria', phone: '244 831 702',
    horarioFuncionamento: STREET_HOURS, latitude: 39.74542, longitude: -8.80745 },
  { id: 71, name: 'Brantor Setúbal', regiao: 'Setúbal',
    billingAddress: 'Avenida Luísa Todi, 214, 2900-452 Setúbal', phone: '265 534 981',
    horarioFuncionamento: STREET_HOURS, latitude: 38.52268, longitude: -8.89311 },
  { id: 72, name: 'Brantor Almada', regiao: 'Setúbal',
    billingAddress: 'Rua Capitão Leitão, 41, 2800-135 Almada', phone: '212 745 603',
    horarioFuncionamento: CITY_HOURS, latitude: 38.67918, longitude: -9.15722 },
  { id: 81, name: 'Brantor Faro', regiao: 'Faro', billingAddress: 'Rua de Santo António, 33, 8000-283 Faro',
    phone: '289 807 412', horarioFuncionamento: STREET_HOURS, latitude: 37.01635, longitude: -7.93488 },
  { id: 82, name: 'Brantor Portimão', regiao: 'Faro',
    billingAddress: 'Rua do Comércio, 70, 8500-538 Portimão', phone: '282 418 356',
    horarioFuncionamento: MALL_HOURS, latitude: 37.13611, longitude: -8.5374 },
  { id: 91, name: 'Brantor Funchal', regiao: 'Madeira',
    billingAddress: 'Rua Fernão de Ornelas, 52, 9050-021 Funchal', phone: '291 223 580',
    horarioFuncionamento: STREET_HOURS, latitude: 32.64903, longitude: -16.90623 },
  { id: 95, name: 'Brantor Ponta Delgada', regiao: 'Açores',
    billingAddress: 'Rua Machado dos Santos, 28, 9500-083 Ponta Delgada', phone: '296 284 117',
    horarioFuncionamento: CITY_HOURS, latitude: 37.74062, longitude: -25.66874 },
];

/** Name of the seeded store with this id. */
export function storeName(id: number): string {
  // The comparison is strict, so the id has to be a number: 12 gives 'Brantor Avenida de Roma',
  // while the text '12' would find nothing. Without a match the optional chaining gives undefined.
  const name = STORES.find((store) => store.id === id)?.name;
  // An unknown id stops with an error instead of letting undefined pass as a store name.
  if (name === undefined) throw new Error(`No seeded store ${id}`);
  return name;
}
