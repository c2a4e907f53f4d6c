import Backbone from 'backbone';
import $ from 'jquery';
import { device } from '../core/device';
import { log } from '../core/log';
import { GoogleMaps } from '../core/map';
import { isCurrentRoute, navigate } from '../core/navigate';
import { runtime } from '../core/runtime';
import { templates } from '../core/templates';
import './memberTemplates';
import { StoreModel } from '../models/StoreModel';
import { errorText, showSuccessMessage } from '../models/modelBanners';
import { platform } from '../platform';
import type { StoreRecord } from '../records/store';
import { translations } from '../services/translations/translations';
import { HeaderShadow } from './common/headerShadow';
import { SaveHeader } from './common/saveHeader';
import { coordinateOf, mapAppLink } from './mapAppLink';

const PAGE = '#storePage';
const ROUTE = 'store';
// A fixed notice: the club's dictionary has no label for it.
const MAP_UNAVAILABLE = 'Não foi possível carregar o mapa.';
/** The map service's client loads with the first store of a run; its first map waits this long. */
export const FIRST_MAP_DELAY_MS = 1000;

const option = (value: string, text: string, selected: boolean) => $('<option>').val(value).text(text).prop('selected', selected);
const placeholder = (key: string) => option('', translations.i18n(key), false);
const removeEmptyOption = (list: JQuery) => void list.find('option[value=""]').remove();
const hasId = (id: unknown): boolean => id !== undefined && id !== null && id !== '';

/** The preferred store: region and store lists, the chosen store's details with a fixed map, and saving the choice. */
export class StoreView extends Backbone.View<StoreModel> {
  declare model: StoreModel;
  declare latSelected: number;
  declare longSelected: number;
  declare labelSelected: string;
  // The one pending first-map draw.
  declare timer?: ReturnType<typeof setTimeout>;
  // Counts the map draws asked for: a client that arrives late draws only the latest, while it is on show.
  declare mapDrawing: number;
  declare header: SaveHeader;
  declare shadow: HeaderShadow;

  constructor(options: Backbone.ViewOptions<StoreModel> = {}) {
    super({
      ...options,
      el: '#app',
      events: {
        'click #storePage .close-icon': 'back',
        'click #storePage .btn-cancel': 'back',
        'click #storePage .btn-save': 'onClickSaveStore',
        'change #storePage #select-regioes': 'onChangeRegioes',
        'change #storePage #select-loja': 'onChangeLoja',
        'click #storePage #btn-open-map': 'onClickOpenNativeMap',
      },
    });
  }

  override initialize(): void {
    this.model = new StoreModel();
    this.latSelected = 0;
    this.longSelected = 0;
    this.labelSelected = '';
    this.mapDrawing = 0;
    this.header = new SaveHeader(PAGE);
    this.shadow = new HeaderShadow();
    this.listenTo(this.model, 'fetch:loadPreferentialStore:success', this.whileShown(this._loadPreferentialStore));
    this.listenTo(this.model, 'fetch:regions:success', this.whileShown(this._fetchRegionsSuccess));
    this.listenTo(this.model, 'fetch:stores:success', this.whileShown(this._fetchStoresSuccess));
    this.listenTo(this.model, 'renderSelectedStore', this.whileShown(this._renderStore));
    this.listenTo(this.model, 'update:store:success', this._updateStoreSuccess);
  }

  override render(): this {
    this.cancelMapDraw();
    this.header.reset();
    this.$el.html(templates.store({}));
    const preferred = runtime.loginModel?.get('lojaPreferencial');
    if (hasId(preferred)) void this.model.getPreferentialStore(preferred as number | string);
    else void this.model.getRegions();
    this.shadow.install(this.$(PAGE));
    return this;
  }

  /**
   * Back from the offline notice: the lists a visit asks for are asked for again only when they
   * never came; lists the member may have chosen in stay as they are.
   */
  revisit(): void {
    if (this.list('#select-regioes').find('option:not([value=""])').length === 0) this.render();
  }

  /** Fills the region list, marking the region of exactly that name. */
  loadRegionsDropDownList(mark?: string): void {
    const regions = this.model.get('regions') ?? [];
    this.list('#select-regioes').empty().append(placeholder('Selecione_Regiao_App'), ...regions.map((name) => option(name, name, name === mark)));
  }

  /** Fills the store list, marking the store with that id; a numeric id matches its text. */
  loadStoresDropDownList(mark?: number | string): StoreRecord[] {
    const stores = this.model.get('stores') ?? [];
    const marked = (store: StoreRecord) => hasId(mark) && String(store.id) === String(mark);
    const options = stores.map((store) => option(String(store.id ?? ''), store.name ?? '', marked(store)));
    this.list('#select-loja').empty().append(placeholder('Selecione_Loja_App'), ...options);
    return stores;
  }

  /** Shows the store's details and its map, and records it for the map-app button. */
  updateWithStore(store: StoreRecord): void {
    const page = this.$(PAGE);
    page.find('#store-location b').text(store.name ?? '');
    page.find('#store-location p').text(store.billingAddress ?? '');
    page.find('#store-horario p').text(store.horarioFuncionamento ?? '');
    page.find('#store-details').show();
    this.latSelected = coordinateOf(store.latitude);
    this.longSelected = coordinateOf(store.longitude);
    this.labelSelected = store.name ?? '';
    this.cancelMapDraw();
    this.drawMapWhenReady();
  }

  /**
   * Draws the store's fixed map into the page's map box while the page is shown. A client still on
   * its way draws the map when it arrives, unless another store or screen came since; a client
   * that could not load leaves a notice in the box instead.
   */
  renderMap(latitude: number, longitude: number, label: string): void {
    const box = this.$(`${PAGE} #map-test`);
    if (box.length === 0) return;
    if (GoogleMaps.hasClient()) {
      box.empty();
      GoogleMaps.render(latitude, longitude, label, 'map-test', false, () => undefined);
      return;
    }
    const drawing = this.mapDrawing;
    void GoogleMaps.whenClientLoaded().then((loaded) => {
      if (drawing !== this.mapDrawing) return;
      if (loaded) this.renderMap(latitude, longitude, label);
      else this.$(`${PAGE} #map-test`).empty().append($('<p class="map-unavailable">').text(MAP_UNAVAILABLE));
    });
  }

  onChangeRegioes(event: JQuery.TriggeredEvent): void {
    const region = String($(event.currentTarget).val() ?? '');
    this.list('#select-loja').prop('disabled', true);
    this.$(`${PAGE} #store-details`).hide();
    if (region === '') return;
    this.header.hide();
    removeEmptyOption(this.list('#select-regioes'));
    void this.model.getStoresByRegion(region);
  }

  onChangeLoja(event: JQuery.TriggeredEvent): void {
    const id = String($(event.currentTarget).val() ?? '');
    if (id === '') return;
    removeEmptyOption(this.list('#select-loja'));
    this.model.selectStore(id);
    if (this.model.get('selectedStore')) this.header.show();
  }

  onClickSaveStore(): void {
    void this.model.updateLojaPreferencial();
  }

  onClickOpenNativeMap(): void {
    const link = mapAppLink(device, this.latSelected, this.longSelected, this.labelSelected);
    if (link) platform.systemBrowser.open(link);
  }

  back(): void {
    navigate('home');
  }

  /** Lets go of the page's handlers and of what its drawing left running; the host stays for the next screen. */
  close(): this {
    this.leave();
    this.undelegateEvents();
    return this;
  }

  /** Another screen holds the host: a pending map draw, or one waiting for the client, and the header shadow end. */
  leave(): void {
    this.cancelMapDraw();
    this.shadow.drop();
  }

  _loadPreferentialStore(): void {
    const store = this.model.get('selectedStore');
    this.loadRegionsDropDownList(store?.regiao);
    this.loadStoresDropDownList(store?.id);
    const lists = this.list('#select-regioes').add(this.list('#select-loja'));
    lists.prop('disabled', false);
    removeEmptyOption(lists);
    if (store) this.updateWithStore(store);
  }

  _fetchRegionsSuccess(): void {
    this.loadRegionsDropDownList();
    this.list('#select-regioes').prop('disabled', false);
  }

  _fetchStoresSuccess(): void {
    this.loadStoresDropDownList();
    this.list('#select-loja').prop('disabled', false);
  }

  /** The model's chosen store; when none matched, nothing to show and nothing to save. */
  _renderStore(): void {
    const store = this.model.get('selectedStore');
    if (store) {
      this.updateWithStore(store);
    } else {
      this.$(`${PAGE} #store-details`).hide();
      this.header.hide();
    }
  }

  /** The saved store is the login state's from now on, also when the answer comes after the member left. */
  _updateStoreSuccess(): void {
    runtime.loginModel?.set({ lojaPreferencial: this.model.get('selectedStore')?.id });
    showSuccessMessage(errorText('Alteracao_Loja_Preferencial_sucesso_213'));
    this.header.hide();
  }

  /** The first store of a run asks for the map client and draws a second later; later stores draw at once. */
  private drawMapWhenReady(): void {
    const { latSelected, longSelected, labelSelected } = this;
    try {
      if (GoogleMaps.hasNamespace()) {
        this.renderMap(latSelected, longSelected, labelSelected);
        return;
      }
      GoogleMaps.initialize({ apiKey: runtime.configsModel?.get('googleMapsApiKey') });
      this.timer = setTimeout(() => {
        this.timer = undefined;
        this.renderMap(latSelected, longSelected, labelSelected);
      }, FIRST_MAP_DELAY_MS);
    } catch (failure) {
      log.log('Map not drawn', failure);
    }
  }

  private cancelMapDraw(): void {
    clearTimeout(this.timer);
    this.timer = undefined;
    this.mapDrawing += 1;
  }

  private list(id: string): JQuery {
    return this.$(`${PAGE} ${id}`);
  }

  /** A model answer draws only while this screen's route is the one shown. */
  private whileShown(handler: () => void): () => void {
    return () => {
      if (isCurrentRoute(ROUTE)) handler.call(this);
    };
  }
}
