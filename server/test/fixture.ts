import type { SeedData, SeedMember } from '../seed/types.ts';

/**
 * The history runs from newest to oldest: index 0 gives "Movimento 1" on 2026-01-25 and index 24
 * gives "Movimento 25" on 2026-01-01. Indexes 0, 5, 10, 15 and 20 are "benefict", the other 20 are
 * "order".
 */
const complete: SeedMember = {
  record: {
    clientId: 1001,
    clientSfId: 'SF1001',
    lastName: 'Ana Martins',
    birthDate: '1990-04-12',
    email: 'ana.martins@example.pt',
    genero: 'Feminino',
    phone: '912000001',
    numCalcado: '38',
    mailingPostalCode: '1000-001',
    nif: '123456789',
    oldCartaoBrantor: '5000001',
    beneficts: [{ dataInicioDesconto: '2026-01-01', dataFimDesconto: '2026-12-31', saldoBeneficio: 10 }],
    valorAtual: 12.5,
    valorFuturo: 22.5,
    valueToBaseBenefict: 40,
    lojaPreferencial: 11,
    countryCode: '351',
    showInvite: false,
    mgmActive: true,
    hash: 'ANA12345',
    idWordpress: 501,
  },
  signupState: 'complete',
  consents: { rgpd1: 1, rgpd2: 1, rgpd3: 0, rgpd4: 1 },
  invites: [{ lastName: 'Rui Sousa', dateInvite: '2026-02-01', email: 'rui@example.pt', phone: '913000001', signupState: 'completed' }],
  history: Array.from({ length: 25 }, (_, index) => ({
    type: index % 5 === 0 ? 'benefict' : 'order',
    date: `2026-01-${String(25 - index).padStart(2, '0')}`,
    name: `Movimento ${index + 1}`,
    items: [{ description: 'Sapato', quantity: 1, totalPrice: 49.9 }],
  })),
  about: 'complete member with benefits and 25 history entries',
};

/**
 * Leaves out consents, lastName and birthDate altogether, while nif is present but empty.
 */
const preSignup: SeedMember = {
  record: {
    clientId: 1002,
    clientSfId: 'SF1002',
    email: 'joao.pinto@example.pt',
    phone: '912000002',
    countryCode: '351',
    nif: '',
    showInvite: true,
    mgmActive: false,
    hash: 'JOAO5678',
    idWordpress: 502,
  },
  signupState: 'pre-signup',
  invites: [],
  history: [],
  about: 'pre-signup member who must complete the registration',
};

/** A small seed shaped like the real one, for the stand-in's own tests. */
export function createFixture(): SeedData {
  // The deep copy keeps a change made through one seed out of the shared member constants. It also
  // limits the seed to plain data, as structuredClone throws on functions.
  return structuredClone({
    members: [complete, preSignup],
    cards: [{ card: '7000123', phone: '914000003', countryCode: '351' }],
    regions: ['Lisboa', 'Porto'],
    stores: [
      { id: 11, name: 'Brantor Chiado', regiao: 'Lisboa', latitude: 38.71, longitude: -9.14 },
      { id: 12, name: 'Brantor Baixa', regiao: 'Porto', latitude: 41.15, longitude: -8.61 },
    ],
    campaigns: [{ name: 'Saldos', value: 20, type: 'Percentagem' }],
    caseTypes: [{ value: 'info', text: 'Pedido de informação' }],
    content: { faqs: { 'faqs_title_app.name': 'Perguntas frequentes', 'faqs.items': [] }, advantages: { 'vantagens_title_app.name': 'Vantagens' } },
    configs: { android: '1.0.12', ios: '1.0.12', showCaseForm: true, googleMapsApiKey: 'dev-maps-key', disabled_local_notifications: false },
  });
}
