import Backbone from 'backbone';
import type { TemplateDelegate } from 'handlebars';
import { navigate } from '../core/navigate';
import { templates } from '../core/templates';
import { WellcomeView } from './WellcomeView';
import './lazyTemplates';

const NOTHING_CHOSEN = 'none';

/** What the two selects offer: one language and one country, neither marked as chosen. */
const CHOICES = {
  idioma: { selected: NOTHING_CHOSEN, options: [{ value: 'pt', text: 'Português' }] },
  country: { selected: NOTHING_CHOSEN, options: [{ value: 'pt', text: 'Portugal' }] },
};

/** A white veil, 60 % at the top and whole at the bottom, over a picture. */
const veiled = (picture: string) =>
  `linear-gradient(to bottom, rgba(255, 255, 255, 0.6), rgb(255, 255, 255)), url('${picture}')`;

/**
 * The country-and-language screen: a choice of language and country that is kept nowhere, and
 * the welcome slides, which lead to the entry screen once they have faded in.
 */
export class CountryAndLanguageView extends Backbone.View {
  declare template: TemplateDelegate;

  readonly backgroundImages = [
    'IMG_0089.jpg', 'IMG_0134.jpg', 'IMG_0449.jpg', 'IMG_0833.jpg', 'IMG_8297.jpg',
    'IMG_8611.jpg', 'IMG_9255.jpg', 'IMG_9514.jpg', 'IMG_9612.jpg', 'IMG_9886.jpg',
  ].map((name) => `img/img_verticais/${name}`);

  constructor(options: Backbone.ViewOptions = {}) {
    super({ ...options, el: '#app', events: { 'click #mainPage #btnNext': 'onClickBtnNext' } });
  }

  override initialize(): void {
    this.template = templates.countryAndLanguage;
    this.openWelcome();
  }

  override render(): this {
    this.$el.html(this.template(CHOICES));
    this.setRandomBackground();
    return this;
  }

  /** The choice is kept nowhere: the language stays "pt" and the country Portugal. */
  onClickBtnNext(): void {
    this.openWelcome();
  }

  /** The screen host stays: this only ends the screen's own handlers. */
  close(): void {
    this.undelegateEvents();
  }

  setRandomBackground(): void {
    const picture = this.backgroundImages[Math.floor(Math.random() * this.backgroundImages.length)];
    this.$('#home-bg').css('background-image', veiled(picture));
  }

  private openWelcome(): void {
    new WellcomeView({ onOpen: () => navigate('index') }).render();
  }
}
