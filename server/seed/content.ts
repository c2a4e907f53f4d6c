/*
 * Holds two content pages in Portuguese, the frequent questions and the advantages of membership.
 * Each page is a flat record: its first key holds the heading, its second the list of entries,
 * which are built through item to keep their keys in order. Titles are plain text, while the texts
 * are HTML fragments.
 */
import type { ContentItem, ContentRecord } from '../../src/records/content';

// An item's title must stand under its first key and its text under its second.
const item = (title: string, text: string): ContentItem => ({ title, text });

/**
 * The dots belong to the key names and are not paths, so the list is read as record['faqs.items'].
 * The 10€ for every 250€ matches the 4 % rate of the seeded history (250 * 0.04 = 10); a change to
 * one needs the other.
 */
export const FAQS: ContentRecord = {
  'faqs_title_app.name': 'Perguntas frequentes',
  'faqs.items': [
    item('Como adiro ao programa Brantor Mirels?',
      '<p>Instale a aplicação Brantor Mirels e escolha <strong>Aderir</strong>. Pode aderir com o seu e-mail, '
      + 'com o seu número de telemóvel ou com o número de um cartão que já tenha.</p>'),
    item('Como acumulo saldo no cartão?',
      '<p>Apresente o cartão, ou o código de barras da aplicação, em todas as compras. Por cada '
      + '<strong>250€</strong> acumulados na campanha base, ganha um vale de <strong>10€</strong>.</p>'),
    item('Até quando posso usar os meus vales?',
      '<p>Cada vale tem um prazo de validade, indicado no separador <em>Saldo</em> da aplicação. Pode usá-lo '
      + 'em qualquer loja Brantor ou na loja online até ao último dia desse prazo.</p>'),
    item('Esqueci-me do cartão. Posso acumular na mesma?',
      '<p>Sim. Na caixa, indique o número de telemóvel associado à sua conta ou mostre o código de barras '
      + 'no ecrã inicial da aplicação.</p>'),
    item('Como altero os meus dados pessoais?',
      '<p>No menu da aplicação, abra a sua conta, altere os dados e toque em <strong>Guardar</strong>.</p>'),
    item('Como posso contactar o apoio ao cliente?',
      '<p>Através do formulário de contacto da aplicação, pelo telefone 210 000 000 (dias úteis, das 9h às 18h) '
      + 'ou pelo e-mail <a href="mailto:apoio@brantor.pt">apoio@brantor.pt</a>.</p>'),
  ],
};

/**
 * The two keys have different prefixes here, so neither can be derived from the other. The 5€ for
 * a birthday equals the birthday voucher in the seeded history. The twelve months of purchases fit
 * it too: its oldest entry, index 34, lies 3 + 340 + 3 = 346 days back.
 */
export const ADVANTAGES: ContentRecord = {
  'vantagens_title_app.name': 'Vantagens',
  'advantages.items': [
    item('Saldo em cada compra',
      '<p>As suas compras acumulam na <strong>campanha base</strong>: a cada 250€, recebe um vale de 10€ '
      + 'para gastar nas lojas Brantor e na loja online.</p>'),
    item('Campanhas exclusivas',
      '<p>Descontos e vales só para membros, que encontra no separador <em>Campanhas</em> da aplicação.</p>'),
    item('Presente de aniversário', '<p>No mês do seu aniversário, oferecemos-lhe um vale de <strong>5€</strong>.</p>'),
    item('Recomende um amigo',
      '<p>Partilhe o seu código pessoal: quando um amigo aderir com ele, ambos ganham vantagens.</p>'),
    item('O cartão sempre consigo',
      '<p>O seu cartão está na aplicação: mostre o código de barras na caixa e consulte quando quiser:</p>'
      + '<ul><li>o saldo e os vales;</li><li>o histórico de compras dos últimos 12 meses.</li></ul>'),
  ],
};
