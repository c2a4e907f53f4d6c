import { analytics, expect, openedLinks, test } from './fixtures.ts';
import { expectShown, swipe, tapWhenShown } from './touch.ts';

test.describe('start-up', () => {
  test('a fresh install fetches the configuration, then the dictionary, and shows the welcome over the entry screen', async ({ page, standin, pageErrors }) => {
    await page.goto('/');
    await expect(page.locator('#wellcome #slide-1')).toBeVisible();
    await expectShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    const viewport = page.viewportSize();
    // As high as the viewport, so the welcome covers the entry screen, whose buttons are already
    // in the page behind it.
    expect((await page.locator('#wellcome #slide-1').boundingBox())?.height).toBe(viewport?.height);
    await expect(page.locator('#app #mainPage #signin-anchor')).toHaveText('Iniciar sessão');
    await expect(page.locator('#app #mainPage #signup')).toHaveText('Criar conta');
    // The whole list is compared, so the order counts and a repeated or additional club call fails
    // the test.
    expect(await standin.calls()).toEqual(['GET /api/configs', 'GET /api/translations']);
    expect(await standin.reports()).toEqual([]);
    expect(page.url()).toMatch(/#index$/);
    expect(pageErrors).toEqual([]);
    // The entry screen opens once: once when start-up opens it, none when the slides' fade ends.
    await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
    expect((await analytics(page)).filter((a) => a.kind === 'screen')).toEqual([{ kind: 'screen', name: 'Index', params: {} }]);
  });

  // Playwright sets up a fixture when a test names it, so `standin` is asked for here although the
  // test does not use it.
  test('the welcome slides can be skipped, with a fade', async ({ page, standin: _ }) => {
    await page.goto('/');
    await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
    await expect(page.locator('#wellcome')).toHaveCount(0);
    await expectShown(page.locator('#mainPage #signin-anchor'));
  });

  test('swiping through the slides moves the dot, and past the last one ends the welcome', async ({ page, standin: _ }) => {
    await page.goto('/');
    const slides = page.locator('#wellcome .swiper');
    await swipe(slides, 'left');
    await expect(page.locator('#nav-slide-2')).toHaveClass(/circle--active/);
    // Counting the active dots makes sure that the dot of the slide left behind was switched off.
    await expect(page.locator('.circle--active')).toHaveCount(1);
    await swipe(slides, 'left');
    await expect(page.locator('#nav-slide-3')).toHaveClass(/circle--active/);
    await swipe(slides, 'right');
    await expect(page.locator('#nav-slide-2')).toHaveClass(/circle--active/);
    // The swipe back ended on slide 2, so two more reach 3 and 4; one further swipe, past the last
    // slide, closes the welcome.
    for (const slide of [3, 4]) {
      await swipe(slides, 'left');
      await expect(page.locator(`#nav-slide-${slide}`)).toHaveClass(/circle--active/);
    }
    await swipe(slides, 'left');
    await expect(page.locator('#wellcome')).toHaveCount(0);
    await expectShown(page.locator('#mainPage #signin-anchor'));
  });

  test('the entry screen leads to login and to joining', async ({ page, standin: _ }) => {
    await page.goto('/');
    await tapWhenShown(page.locator('#slide-1 #close-wellcome'));
    await page.locator('#signin-anchor').tap();
    await expect(page).toHaveURL(/#login$/);
    await page.goBack();
    // The tap needs the entry screen uncovered, so this also shows that going back does not bring
    // the welcome up again.
    await page.locator('#signup').tap();
    await expect(page).toHaveURL(/#signup$/);
  });

  test.describe('version gate', () => {
    for (const [device, android, ios, forced] of [
      ['android', '1.0.13', '1.0.12', true],
      ['android', '1.0.12', '9.9.9', false],
      ['android', '1.0', '1.0.12', false],
      ['android', '1.0.12.1', '1.0.12', true],
      ['ios', '9.9.9', '1.0.13', true],
      ['ios', '1.0.13', '1.0.11', false],
      ['ios', '1.0.13', undefined, false],
      ['', '1.0.12', '2.0', true],
    ] as const) {
      test(`${device || 'desktop'} with android ${android} and ios ${ios}: ${forced ? 'forced update' : 'goes on'}`, async ({ page, standin }) => {
        // When the row has no ios version the key is left out altogether, and the gate lets the
        // app go on.
        await standin.configs({ android, ...(ios ? { ios } : {}), showCaseForm: true, googleMapsApiKey: 'k' });
        await page.goto(device ? `/?device=${device}` : '/');
        if (forced) {
          await expect(page.locator('#popup #updateAppPage')).toBeVisible();
          await expect(page.locator('#updateAppPage')).toContainText('BOAS NOTÍCIAS!!');
          await expect(page.locator('#updateAppPage')).toContainText('Versão instalada: 1.0.12');
          await expect(page.locator('#updateAppPage')).toContainText(`Nova versão: ${device === 'android' ? android : ios}`);
          await expectShown(page.locator('#updateAppPage .js-update-app'));
          // The dictionary is missing from the calls: a forced update ends start-up right after
          // the configuration.
          expect(await standin.calls()).toEqual(['GET /api/configs']);
          expect((await analytics(page)).map((a) => a.name)).toContain('Popup_App_view');
        } else {
          // Waiting for the entry screen comes first, because `toBeHidden` also passes while the
          // popup simply has not been drawn yet.
          await expect(page.locator('#mainPage')).toBeVisible();
          await expect(page.locator('#popup')).toBeHidden();
        }
      });
    }

    test('one tap on "Atualizar" opens the store once, however often the screen was drawn', async ({ page, context, standin }) => {
      await standin.configs({ android: '2.0.0', ios: '2.0.0' });
      await page.goto('/?device=android');
      await expect(page.locator('.js-update-app')).toBeVisible();
      // Going offline and back draws over the update screen in the same popup, so its button is
      // drawn more than once before the tap.
      await context.setOffline(true);
      await expect(page.locator('#popup .offline-page, #popup .offline-notice')).toBeVisible();
      await context.setOffline(false);
      await tapWhenShown(page.locator('#updateAppPage .js-update-app'));
      // The list must hold a single link; a handler added with each drawing would open the store
      // again.
      expect(await openedLinks(page)).toEqual(['market://details?id=app.brantor.pt']);
    });
  });

  test('a failed configuration shows the service-unavailable screen, and the next connection runs start-up again', async ({ page, context, standin }) => {
    // `count: 1` uses the fault up on the first request, so the second configuration call gets a
    // normal answer.
    await standin.fault({ method: 'GET', path: '/api/configs', status: 500, text: 'Internal Server Error', count: 1 });
    await page.goto('/');
    await expect(page.locator('#popup #updateAppPage')).toContainText('Temporariamente indisponível');
    // With no button to press, the return of the connection is what starts the app again here.
    await expect(page.locator('#popup button')).toHaveCount(0);
    await expectShown(page.locator('#popup #updateAppPage'));
    // A plain 500 is not reported, unlike the unusable answers with status 200 tested below.
    expect(await standin.reports()).toEqual([]);
    expect((await analytics(page)).filter((a) => a.kind === 'event')).toEqual([]);
    await context.setOffline(true);
    await expectShown(page.locator('#popup .offline-page'));
    await context.setOffline(false);
    await expectShown(page.locator('#wellcome #slide-1 #close-wellcome'));
    expect(await standin.calls()).toEqual(['GET /api/configs', 'GET /api/configs', 'GET /api/translations']);
  });

  // All three answers come with status 200, so the status cannot give them away; the app has to
  // look at the body. The list is valid JSON and even holds a version, yet it is not the record
  // expected.
  for (const [kind, answer] of [['an empty body', { text: '' }], ['a text', { text: 'OK' }], ['a list', { body: [{ android: '1.0.0' }] }]] as const) {
    test(`a configuration answered with ${kind} is a failed one: the service-unavailable screen, one report`, async ({ page, standin }) => {
      await standin.fault({ method: 'GET', path: '/api/configs', status: 200, ...answer });
      await page.goto('/');
      await expectShown(page.locator('#popup #updateAppPage'));
      await expect(page.locator('#popup #updateAppPage')).toContainText('Temporariamente indisponível');
      await expect.poll(async () => (await standin.reports()).length).toBe(1);
      // The wrong body stops start-up as a failed call does: the dictionary is not asked for.
      expect(await standin.calls()).toEqual(['GET /api/configs']);
    });

    test(`a dictionary answered with ${kind} lets start-up go on with the shipped labels, and is reported`, async ({ page, standin }) => {
      await standin.fault({ method: 'GET', path: '/api/translations', status: 200, ...answer });
      await page.goto('/');
      await expect(page.locator('#wellcome #slide-1 #close-wellcome')).toHaveText('Saltar');
      await expect(page.locator('#signin-anchor')).toHaveText('Iniciar sessão');
      // The labels can be on screen before the report arrives, so the count is polled.
      await expect.poll(async () => (await standin.reports()).length).toBe(1);
    });
  }

  test('a failed dictionary lets start-up go on with the shipped labels', async ({ page, standin }) => {
    await standin.fault({ method: 'GET', path: '/api/translations', status: 503, text: 'unavailable' });
    await page.goto('/');
    // 'Saltar' must come from the labels shipped with the app, since the dictionary request was
    // answered with 503.
    await expect(page.locator('#wellcome #slide-1 #close-wellcome')).toHaveText('Saltar');
    await expect(page.locator('#signin-anchor')).toHaveText('Iniciar sessão');
  });
});
