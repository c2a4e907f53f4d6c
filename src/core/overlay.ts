import $ from 'jquery';

/** The dimming overlay behind the side menu, faded in and out. */
export const overlay = {
  fadeIn: (): void => void $('#overlay-global').fadeIn(),
  fadeOut: (): void => void $('#overlay-global').fadeOut(),
};

/** The touch-blocking overlay shown at once while a home tab reloads. */
export const overlayTranparent = {
  show: (): void => void $('#overlay-transparent').show(),
  hide: (): void => void $('#overlay-transparent').hide(),
};
