// Articles that the seeded purchases are made of; an empty colour or size list sends no value.
export interface Article {
  description: string;
  // EAN-13 with a valid check digit.
  reference: string;
  /**
   * Price of a single unit. The history multiplies it by the quantity, then by 0.7 for a sale
   * line: two packs at 7.95 make 15.90, or 11.13 on sale.
   */
  price: number;
  /**
   * The history steps through this list by entry and line number and wraps round at its end.
   */
  colors: string[];
  /**
   * Kept as text, since sizes may be ranges or letters.
   */
  sizes: string[];
  /**
   * Counts as 1 when absent.
   */
  quantity?: number;
}

/**
 * One array shared by several articles, so changing it in place would change them all.
 */
const SHOE_SIZES = ['36', '37', '38', '39', '40', '41', '42'];

/**
 * Position matters: the history picks article (index * 7 + line * 4) modulo the length, so
 * inserting or reordering articles changes the seeded purchases. With fifteen articles, the four
 * lines of entry 2 take positions 14, 3, 7 and 11. The steps 0, 4, 8 and 12 stay distinct, so no
 * purchase repeats an article; with twelve articles the fourth line would repeat the first.
 */
export const ARTICLES: Article[] = [
  { description: 'Sapatilhas de corrida Aero', reference: '5607123400370', price: 69.99,
    colors: ['Azul-marinho', 'Preto'], sizes: SHOE_SIZES },
  { description: 'Botins em pele com fecho', reference: '5607123400745', price: 89.9,
    colors: ['Castanho', 'Preto'], sizes: SHOE_SIZES },
  { description: 'Meias desportivas (pack de 3)', reference: '5607123401117', price: 7.95,
    colors: ['Branco'], sizes: ['35-38', '39-42'], quantity: 2 },
  { description: 'Sandálias de tiras', reference: '5607123401483', price: 34.95,
    colors: ['Bege', 'Dourado'], sizes: SHOE_SIZES },
  { description: 'Sapatos derby em pele', reference: '5607123401858', price: 79.5,
    colors: ['Castanho-escuro'], sizes: SHOE_SIZES },
  { description: 'Spray impermeabilizante 250 ml', reference: '5607123402220', price: 8.5,
    colors: [], sizes: [] },
  { description: 'Mocassins de camurça', reference: '5607123402596', price: 59.9,
    colors: ['Camel', 'Azul'], sizes: SHOE_SIZES },
  { description: 'Mala de ombro em pele', reference: '5607123402961', price: 49.95,
    colors: ['Preto', 'Vermelho-escuro'], sizes: ['Único'] },
  { description: 'Botas de chuva', reference: '5607123403333', price: 29.99,
    colors: ['Verde-garrafa', 'Amarelo'], sizes: SHOE_SIZES },
  { description: 'Palmilhas de gel', reference: '5607123403708', price: 12.9,
    colors: [], sizes: ['S', 'M', 'L'] },
  { description: 'Sapatilhas urbanas em lona', reference: '5607123404071', price: 39.99,
    colors: ['Branco', 'Cinzento'], sizes: SHOE_SIZES },
  { description: 'Cinto em pele', reference: '5607123404446', price: 24.95,
    colors: ['Preto', 'Castanho'], sizes: ['90', '95', '100'] },
  { description: 'Chinelos de praia', reference: '5607123404811', price: 14.99,
    colors: ['Azul-turquesa', 'Coral'], sizes: SHOE_SIZES },
  { description: 'Escarpins de salto médio', reference: '5607123405184', price: 64.95,
    colors: ['Nude', 'Preto'], sizes: SHOE_SIZES },
  { description: 'Graxa incolor', reference: '5607123405559', price: 4.5,
    colors: ['Incolor'], sizes: [] },
];
