// Labels the club serves that the app's shipped dictionary does not hold: the history banner's.
export const SERVED_ONLY_LABELS: Record<string, string> = {
  Base_A_Cada_100_Compras_App: 'A cada 250€ em compras',
  Base_Ganha_10_Cartao_App: 'ganha 10€ no cartão.',
  Base_Comprou_App: 'Comprou',
  Base_Ganha_10_App: 'Ganha 10€',
};
