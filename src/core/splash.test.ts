/*
 * Shows the splash screen first, so that its hidden state afterwards comes from the call to
 * `revealApp`.
 */
import { describe, expect, it } from 'vitest';
import { platform } from '../platform';
import { revealApp } from './splash';

describe('revealing the app', () => {
  it('shows the status bar and hides the splash screen', () => {
    platform.splash.show();
    revealApp();
    expect([platform.statusBar.state().visible, platform.splash.isVisible()]).toEqual([true, false]);
  });
});
