/*
 * Fixed list of the topics a case can have, each pairing a code with its Portuguese label, in the
 * order given here.
 */
import type { CaseType } from '../../src/records/cases';

export const CASE_TYPES: CaseType[] = [
  { value: 'INFORMACAO', text: 'Pedido de informação' },
  { value: 'CARTAO_SALDO', text: 'Cartão e saldo' },
  { value: 'CAMPANHAS_VALES', text: 'Campanhas e vales' },
  { value: 'LOJA_ONLINE', text: 'Loja online' },
  { value: 'DADOS_PESSOAIS', text: 'Dados pessoais e privacidade' },
  { value: 'RECLAMACAO', text: 'Reclamação' },
  { value: 'SUGESTAO', text: 'Sugestão' },
];
