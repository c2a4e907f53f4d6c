import Backbone from 'backbone';
import $ from 'jquery';
import { DEFAULT_CALLING_CODE } from '../../core/callingCode';
import type { PopupHandle } from '../../core/popup';
import { templates } from '../../core/templates';
import { callingCodeGroups, callingCodeLetters } from './callingCodes';
import '../lazyTemplates';

export interface CountryCodePopupOptions {
  /** The handle of the popup that holds the picker; it exists only once the picker is drawn. */
  actions: () => PopupHandle | undefined;
  selectedCallingCode?: string | number | null;
  onChangeCallingCode: (alpha2: string, callingCode: string) => void;
}

const ROW_MARGIN_PX = 10;
const LETTER_SCROLL_MS = 600;

/** A missing, empty or zero calling code stands for Portugal's. */
const selectedCodeText = (code: string | number | null | undefined): string =>
  code === undefined || code === null || String(code).trim() === '' || Number(code) === 0 ? DEFAULT_CALLING_CODE : String(code);

/** The calling-code picker: 250 countries by initial, with a letter index. */
export class CountryCodePopup extends Backbone.View {
  declare pickerOptions: CountryCodePopupOptions;
  declare selectedCode: string;
  private initialScroll?: ReturnType<typeof setTimeout>;

  constructor(options: CountryCodePopupOptions) {
    super({
      className: 'countryNumber',
      events: {
        'click .alphabet [data-letter]': 'onClickAlphabet',
        'click .countryCode-group > li': 'onClickCountryCode',
      },
    });
    this.pickerOptions = options;
    this.selectedCode = selectedCodeText(options.selectedCallingCode);
  }

  /** Draws every row at once; the list scrolls to the selection once the caller has opened the popup. */
  override render(): this {
    const { selectedCode } = this;
    this.$el.html(templates['common/countryCode']({ selectedCode, letters: callingCodeLetters, groups: callingCodeGroups }));
    clearTimeout(this.initialScroll);
    this.initialScroll = setTimeout(() => this.scrollToCountryCode(selectedCode), 0);
    return this;
  }

  /** Puts the first row of the code 10 px below the list's top; the list's top when no row has it. */
  scrollToCountryCode(code: string): void {
    const list = this.list();
    const row = this.$('.countryCode-group > li').filter((_index, element) => element.dataset.value === code)[0];
    if (!list) return;
    list.scrollTop = row ? list.scrollTop + this.offsetInList(row) - ROW_MARGIN_PX : 0;
  }

  onClickAlphabet(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const entry = event.currentTarget as HTMLElement;
    this.$('.alphabet .active').removeClass('active');
    entry.classList.add('active');
    const heading = this.$('.countryCode .letters').filter((_index, element) => element.id === entry.dataset.letter)[0];
    const list = this.list();
    if (!heading || !list) return;
    $(list).stop().animate({ scrollTop: list.scrollTop + this.offsetInList(heading) }, LETTER_SCROLL_MS);
  }

  onClickCountryCode(event: JQuery.TriggeredEvent): void {
    const row = event.currentTarget as HTMLElement;
    this.$('.countryCode-group > li.select').removeClass('select');
    row.classList.add('select');
    this.pickerOptions.onChangeCallingCode(row.dataset.alpha2 ?? '', row.dataset.value ?? '');
    this.pickerOptions.actions()?.close();
  }

  /** Stops the pending scroll and the handlers; the popup factory removes the element. */
  close(): void {
    clearTimeout(this.initialScroll);
    const list = this.list();
    if (list) $(list).stop();
    this.undelegateEvents();
    this.stopListening();
  }

  private list(): HTMLElement | undefined {
    return this.$('.countryCode')[0];
  }

  private offsetInList(element: HTMLElement): number {
    const list = this.list();
    return list ? element.getBoundingClientRect().top - list.getBoundingClientRect().top : 0;
  }
}
