import Backbone from 'backbone';
import $ from 'jquery';
import type { TemplateDelegate } from 'handlebars';

/** What a popup may do when it closes or when its close icon is tapped. */
export interface PopupActions {
  /** Runs once the popup has faded out and its element is gone. */
  onClosePopup?: () => void;
  /** Runs instead of closing on a tap of the close icon; the popup stays until `close` is called. */
  onClickCloseButton?: (close: () => void) => void;
}

/** Markup text, or a ready element whose bound behaviour must keep working. */
export type PopupContent = string | HTMLElement;

export interface PopupViewOptions extends PopupActions {
  template: TemplateDelegate;
  html: PopupContent;
}

/** One full-screen popup: appended after every page host, above them all, on `render`. */
export class popupView extends Backbone.View {
  declare template: TemplateDelegate;
  declare randomId: string;
  declare html: PopupContent;
  declare optionalActions: PopupActions;
  declare elementDOM?: HTMLElement;
  private closing = false;

  constructor(options: PopupViewOptions) {
    super(options as Backbone.ViewOptions);
  }

  override initialize(options?: Backbone.ViewOptions): void {
    const { template, html, onClosePopup, onClickCloseButton } = options as PopupViewOptions;
    this.template = template;
    this.randomId = Math.random().toString(36).slice(2, 15);
    this.html = html;
    this.optionalActions = { onClosePopup, onClickCloseButton };
  }

  /** Draws and opens the popup; a handle opened again keeps its one popup. */
  override render(): this {
    if (this.elementDOM) return this;
    const holder = document.createElement('div');
    holder.innerHTML = this.template({ id: this.randomId });
    this.elementDOM = holder.firstElementChild as HTMLElement;
    document.body.appendChild(this.elementDOM);
    this.setElement(this.elementDOM);
    this.$('.page-content').first().append(this.html);
    this.open();
    return this;
  }

  /** Fades the popup in and binds its header's close icon; content of its own is left alone. */
  open(): void {
    this.$el.fadeIn();
    this.$el.children('header').find('.close-icon').on('click', (event) => this.onClickClosePopup(event));
  }

  /** Fades out and removes the popup; a later call, such as a stale back-key action, does nothing. */
  onClose(): void {
    if (!this.elementDOM || this.closing) return;
    this.closing = true;
    const element = $(this.elementDOM);
    element.fadeOut(() => {
      element.remove();
      this.optionalActions.onClosePopup?.();
      this.close();
    });
  }

  onClickClosePopup(event: JQuery.TriggeredEvent): void {
    event.preventDefault();
    const { onClickCloseButton } = this.optionalActions;
    if (onClickCloseButton) onClickCloseButton(() => this.onClose());
    else this.onClose();
  }

  /** Disposes of the view once its element is gone. */
  close(): void {
    this.undelegateEvents();
    this.stopListening();
  }
}
