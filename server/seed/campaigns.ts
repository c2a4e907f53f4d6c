/*
 * Builds the list of campaigns afresh on each call, with Portuguese texts and HTML descriptions.
 * Only the validity lines depend on the given day: each is a number of days ahead, turned into a
 * written date, so a newly built list holds no expired campaign. Type says whether the value is a
 * percentage or an amount.
 */
import type { CampaignRecord } from '../../src/records/campaign';
import { dayFrom, longDate } from './dates.ts';

/** The campaigns on offer, with their validity counted from `today`. */
export function buildCampaigns(today: Date): CampaignRecord[] {
  // Days past the end of a month roll over into the next: six days from 28 June 2025 gives "Válida
  // até 4 de julho de 2025."
  const validUntil = (days: number): string => `Válida até ${longDate(dayFrom(today, days))}.`;
  // The descriptions repeat the discount in words, such as value 20 and "20%", so a changed value
  // needs its text changed as well. One value is text, so code that calculates with it must
  // convert it first.
  return [
    { name: 'Semana do desporto', value: 20, type: 'Percentagem', imageUrl: '/img/campaigns/sport-week.svg',
      campaignDate: validUntil(6),
      descCampanha: '<p>Durante esta semana, as <strong>sapatilhas de corrida e de treino</strong> têm 20% '
        + 'de desconto para os membros Brantor Mirels.</p>'
        + '<ul><li>Válida em todas as lojas e na loja online.</li><li>Não acumulável com outras promoções.</li></ul>' },
    { name: 'Vale de boas-vindas', value: 5, type: 'Valor', imageUrl: '/img/campaigns/welcome.svg',
      campaignDate: validUntil(30),
      descCampanha: '<p>Bem-vindo ao programa Brantor Mirels! Na sua primeira compra de valor igual ou superior '
        + 'a <strong>30€</strong>, desconta <strong>5€</strong> de imediato.</p>'
        + '<p>Basta apresentar o cartão na caixa ou iniciar sessão na loja online.</p>' },
    // The value may also arrive as text.
    { name: 'Coleção em pele', value: '15', type: 'Percentagem', imageUrl: '/img/campaigns/leather.svg',
      campaignDate: validUntil(21),
      descCampanha: '<p>Sapatos, botins e malas em <strong>pele genuína</strong> com 15% de desconto.</p>'
        + '<p><em>Limitado ao stock existente.</em></p>' },
    { name: 'Dia do cliente', value: 10, type: 'Valor', imageUrl: '/img/campaigns/customer-day.svg',
      campaignDate: validUntil(2),
      descCampanha: '<p>No Dia do Cliente, em compras de valor igual ou superior a <strong>50€</strong>, '
        + 'recebe <strong>10€</strong> de desconto imediato.</p>'
        + '<ul><li>Uma utilização por membro.</li><li>Válido apenas nas lojas físicas.</li></ul>' },
    // Neither type nor value: a card without a badge, and no validity line.
    { name: 'Novidades da estação', imageUrl: '/img/campaigns/new-arrivals.svg',
      descCampanha: '<p>Chegaram as novidades da estação: descubra os novos modelos nas lojas Brantor '
        + 'e na loja online.</p>' },
  ];
}
