import $ from 'jquery';

/**
 * The header of a screen that saves or sends: the close icon alone, or Cancel and Save in its
 * place. Every drawing starts with the close icon; the screen says when the buttons show.
 */
export class SaveHeader {
  /** Whether Cancel and Save are shown instead of the close icon. */
  visible = false;

  constructor(private readonly pageSelector: string) {}

  /** Hides the close icon at once and fades Cancel and Save in. */
  show(): void {
    this.visible = true;
    this.part('.close-icon').stop(true, true).hide();
    this.buttons().stop(true, true).fadeIn();
  }

  /** Hides Cancel and Save at once and fades the close icon in. */
  hide(): void {
    this.visible = false;
    this.buttons().stop(true, true).hide();
    this.part('.close-icon').stop(true, true).fadeIn();
  }

  /** A fresh drawing shows the close icon alone. */
  reset(): void {
    this.visible = false;
  }

  private buttons(): JQuery {
    return this.part('.btn-cancel').add(this.part('.btn-save'));
  }

  private part(selector: string): JQuery {
    return $(`${this.pageSelector} > header ${selector}`);
  }
}
