import Backbone from 'backbone';
import { config } from '../core/config';
import { device } from '../core/device';
import { templates } from '../core/templates';
import { platform } from '../platform';
import { randomBgImage } from './common/backgrounds';
import './updateAppTemplates';

interface UpdateAppOptions extends Backbone.ViewOptions {
  currentVersion?: string;
  nextVersion?: string;
}

const ANDROID_STORE = 'market://details?id=app.brantor.pt';

/** The forced-update screen in the popup host; it has no way out of its own. */
export class updateAppView extends Backbone.View {
  /** Start-up draws a new screen each run; only the latest one answers a tap on "Atualizar". */
  private static drawn?: updateAppView;
  declare currentVersion?: string;
  declare nextVersion?: string;

  constructor(options: UpdateAppOptions = {}) {
    super({ ...options, el: '#popup', events: { 'click #updateAppPage .js-update-app': 'openStore' } });
  }

  override initialize(options: UpdateAppOptions = {}): void {
    this.currentVersion = options.currentVersion;
    this.nextVersion = options.nextVersion;
  }

  override render(): this {
    if (updateAppView.drawn !== this) updateAppView.drawn?.undelegateEvents();
    updateAppView.drawn = this;
    const { currentVersion, nextVersion } = this;
    this.$el.html(templates.updateApp({ bgImage: randomBgImage(), currentVersion, nextVersion }));
    this.$el.fadeIn();
    return this;
  }

  openStore(): void {
    if (device.isAndroid) platform.systemBrowser.open(ANDROID_STORE);
    else if (device.isIos) platform.systemBrowser.open(config.links.iosStore);
  }
}
