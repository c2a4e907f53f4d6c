import $ from 'jquery';
import { templates } from './templates';
import { Utils } from './Utils';

export type AlertType = 'info' | 'error';

export type AlertContent = string | string[] | null | undefined;

/** What a banner asks for; `info` and `error` fill in the first three. */
export interface AlertOptions {
  title?: string;
  content?: AlertContent;
  /** Milliseconds until the banner closes itself; absent or 0 keeps it until its close icon is tapped. */
  time?: number;
  showCloseButton?: boolean;
  /** Style class of the icon, instead of the kind's own. */
  icon?: string;
  /** Runs when the close icon is tapped, before the banner closes. */
  onClickCloseAlert?: (id: string, event: JQuery.TriggeredEvent) => void;
}

interface BannerRecord {
  timeOut?: ReturnType<typeof setTimeout>;
}

const HOST = '#popup-alert';
const ID_LENGTH = 10;

const bannerData = (id: string, options: AlertOptions) => ({
  id,
  icon: options.icon,
  showCloseButton: options.showCloseButton,
  title: options.title,
  text: typeof options.content === 'string' ? options.content : false,
  bullets: Array.isArray(options.content) ? options.content : false,
});

/** Fills the caller's options record, or a new one, with the banner's title, content and time. */
function request(type: AlertType, title: string, content?: AlertContent, time?: number, options: AlertOptions = {}): void {
  Object.assign(options, { title, content, time });
  alert.showAlert(type, options);
}

/**
 * Banners across the top of the screen, one at a time: a banner asked for while another is on
 * show is dropped, neither queued nor put in its place. Each banner closes exactly once.
 */
export const alert = {
  alerts: {} as Record<string, BannerRecord>,
  nAlerts: 0,

  info: (title: string, content?: AlertContent, time?: number, options?: AlertOptions): void =>
    request('info', title, content, time, options),

  error: (title: string, content?: AlertContent, time?: number, options?: AlertOptions): void =>
    request('error', title, content, time, options),

  /** The banner's id, or nothing when another banner is on show and this one is dropped. */
  showAlert(type: AlertType, options: AlertOptions): string | undefined {
    if (alert.nAlerts > 0) return undefined;
    const id = Utils.randomHash(ID_LENGTH);
    const record: BannerRecord = {};
    alert.alerts[id] = record;
    $(HOST).fadeIn();
    alert.nAlerts += 1;
    $(HOST).append(templates[`alerts/${type}`](bannerData(id, options)));
    if (options.time) record.timeOut = setTimeout(() => alert.onCloseAlert(id), options.time);
    if (options.showCloseButton) alert._bindCloseIcon(id, options);
    return id;
  },

  /** A tap runs the caller's hook first, then closes the banner. */
  _bindCloseIcon(id: string, options: AlertOptions): void {
    const closeIcon = $(`#close-${id}`);
    closeIcon.on('click', (event) => {
      options.onClickCloseAlert?.(id, event);
      alert.onCloseAlert(id, closeIcon[0]);
    });
  },

  /** Closes the banner once; the timer or tap that comes later finds it gone. */
  onCloseAlert(id: string, closeIcon?: HTMLElement): void {
    const record = alert.alerts[id];
    if (!record) return;
    delete alert.alerts[id];
    clearTimeout(record.timeOut);
    (closeIcon ? $(closeIcon) : $(`#close-${id}`)).off('click');
    alert.nAlerts -= 1;
    const banner = $(`#${id}`);
    banner.fadeOut(() => banner.remove());
    if (alert.nAlerts === 0) $(HOST).fadeOut();
  },
};
