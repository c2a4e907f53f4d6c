import $ from 'jquery';

const HIDE_DELAY_MS = 500;

/**
 * The shared loading indicator over the `#loading` veil. Showings are counted, so overlapping
 * requests keep one veil up until 500 ms after the last of them has ended.
 */
export const loading = {
  count: 0,
  functionsFadeIn: [] as Array<() => void>,

  show(callback?: () => void): void {
    if (callback) this.functionsFadeIn.push(callback);
    this.count += 1;
    if (this.count !== 1) return;
    $('#loading')
      .stop(true)
      .fadeIn(() => this.functionsFadeIn.forEach((fn) => fn()));
  },

  hide(callback?: () => void): void {
    setTimeout(() => {
      this.count = Math.max(0, this.count - 1);
      if (this.count > 0) {
        callback?.();
        return;
      }
      $('#loading').fadeOut(() => callback?.());
    }, HIDE_DELAY_MS);
  },
};
