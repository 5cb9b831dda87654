/*
 * Drives page, dialog and sheet routes through a rendered app, comparing the names left on the
 * root stack with what the openers' promises deliver. A new render before a test leaves Home as
 * the bottom route. Opening goes through the harness's open, whose result carries the opener's
 * promise as closed; closing runs inside step, and the stack is read once that has been awaited.
 * The later groups cover closing across overlays, a page that refuses to leave, and dropping what
 * is remembered about routes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PeltoCancel } from '../ui/widgets/pelto_button';
import { Settings } from '../constants/settings';
import { appNavigator, forgetAllRoutes, navigationRef, type OverlayParams } from './app_navigator';
import { LogUtil } from './log_util';
import {
  backTwice,
  closeRouteWithItsOverlays,
  closeTopRoute,
  cPageRoute,
  dismissDialog,
  popToRoot,
} from './router';
import {
  HarnessRoute,
  open,
  renderApp,
  stackNames,
  step,
} from '../../jest/support/router_test_harness';

const dialog = () => appNavigator.showDialog(<Text>dialog</Text>);
const sheet = () => appNavigator.showBottomSheet(<Text>sheet</Text>);

beforeEach(async () => {
  await renderApp();
});

describe('opening pages', () => {
  test.each([
    ['to', 'picked', 'picked'],
    ['to', undefined, undefined],
    ['pushReplace', 42, 42],
    ['fadePush', 'picked', undefined],
  ] as const)(
    '%s completes, once the page is closed with %p, with %p',
    async (how, value, expected) => {
      // Detail lies beneath so that replacing and pushing differ: slice(1) drops the bottom Home,
      // leaving Home alone after pushReplace but Detail and Home after a push.
      await open(() => HarnessRoute.to('Detail'));
      const { closed } = await open(() => HarnessRoute[how]('Home'));
      expect(stackNames().slice(1)).toEqual(how === 'pushReplace' ? ['Home'] : ['Detail', 'Home']);
      let settled = false;
      // The flag flips only when the promise settles, and the empty step that follows gives an
      // early completion the chance to show before the page is popped.
      void closed.then(() => (settled = true));
      await step(() => undefined);
      expect(settled).toBe(false);
      await step(() => appNavigator.pop(value));
      // fadePush drops the closing value in its own then, so 'picked' arrives as undefined there,
      // while pushReplace hands 42 through.
      await expect(closed).resolves.toBe(expected);
    },
  );

  test.each([
    [
      'to',
      () => HarnessRoute.to('Detail'),
      { animation: 'slide_from_right', animationDuration: 400 },
    ],
    [
      'fadePush',
      () => HarnessRoute.fadePush('Detail'),
      { animation: 'fade', animationDuration: 300 },
    ],
    ['a dialog', dialog, { presentation: 'transparentModal' }],
    ['a sheet', sheet, { presentation: 'transparentModal' }],
  ])('%s opens its route with its own transition', async (_name, opener, options) => {
    await open(opener);
    expect(navigationRef.getCurrentOptions()).toMatchObject(options);
  });

  test('off iOS a page fades through in 300 ms', () => {
    expect(cPageRoute('android')).toEqual({ animation: 'fade', animationDuration: 300 });
  });

  test('pushReplace takes the place of the top page', async () => {
    await open(() => HarnessRoute.to('Detail'));
    await open(() => HarnessRoute.pushReplace('Home'));
    // The first Home is the untouched bottom route; the second stands where Detail was.
    expect(stackNames()).toEqual(['Home', 'Home']);
  });

  describe.each([
    ['a developer build', true, 'production', 'throws'],
    ['the tests', false, 'test', 'throws'],
    ['a user build', false, 'production', 'logs'],
  ] as const)('an unknown route name in %s', (_build, devBuild, nodeEnv, outcome) => {
    // Puts devBuild, NODE_ENV and LogUtil.e back, so that one row's settings do not reach the
    // next.
    afterEach(() => jest.restoreAllMocks());

    test.each(['to', 'pushReplace', 'fadePush'] as const)(`%s ${outcome}`, async (how) => {
      // Either devBuild or a NODE_ENV of 'test' is enough to throw, so the logging row needs false
      // together with 'production'.
      jest.replaceProperty(Settings, 'devBuild', devBuild);
      jest.replaceProperty(process.env, 'NODE_ENV', nodeEnv);
      const log = jest.spyOn(LogUtil, 'e').mockImplementation(() => undefined);
      if (outcome === 'throws') {
        // The error must come out of the call itself; a rejected promise would not satisfy
        // toThrow.
        expect(() => HarnessRoute[how]('NoSuchPage')).toThrow('NoSuchPage');
        expect(log).not.toHaveBeenCalled();
      } else {
        const { closed } = await open(() => HarnessRoute[how]('NoSuchPage'));
        // No page was opened that could be closed later, so the promise has to settle by itself.
        await expect(closed).resolves.toBeUndefined();
        expect(log).toHaveBeenCalledWith(expect.stringContaining('NoSuchPage'));
      }
      expect(stackNames()).toEqual(['Home']);
    });
  });

  test('a dialog closed with a value gives it to its opener', async () => {
    const { closed } = await open(dialog);
    await step(() => appNavigator.pop(true));
    await expect(closed).resolves.toBe(true);
  });
});

describe('closing routes over a stack that holds a dialog and a sheet', () => {
  async function stack() {
    const page = await open(() => HarnessRoute.to('Detail'));
    const shownDialog = await open(dialog);
    const shownSheet = await open(sheet);
    expect(stackNames()).toEqual(['Home', 'Detail', 'PeltoDialogRoute', 'PeltoSheetRoute']);
    // The promises travel inside an array because an async function that returned one directly
    // would wait for it to settle. Their order is that of opening: page, dialog, sheet.
    return [page.closed, shownDialog.closed, shownSheet.closed];
  }

  test('popToRoot closes the sheet, the dialog and the page, each without a value', async () => {
    const opened = await stack();
    await step(() => popToRoot());
    expect(stackNames()).toEqual(['Home']);
    await expect(Promise.all(opened)).resolves.toEqual([undefined, undefined, undefined]);
  });

  test('closeTopRoute closes only the sheet', async () => {
    await stack();
    await step(() => closeTopRoute());
    expect(stackNames()).toEqual(['Home', 'Detail', 'PeltoDialogRoute']);
  });

  test('backTwice closes the sheet and the dialog beneath it', async () => {
    await stack();
    // Both pops run within one step, so the second must act on the stack the first one left: the
    // sheet goes, then the dialog.
    await step(() => backTwice());
    expect(stackNames()).toEqual(['Home', 'Detail']);
  });

  test('backTwice closes a dialog and the page beneath it', async () => {
    await open(() => HarnessRoute.to('Detail'));
    await open(dialog);
    await step(() => backTwice());
    expect(stackNames()).toEqual(['Home']);
  });

  test.each([
    ['popToRoot', () => popToRoot()],
    ['closeTopRoute', closeTopRoute],
    ['backTwice', backTwice],
  ])('%s with only the bottom route does nothing', async (_name, close) => {
    await step(close);
    expect(stackNames()).toEqual(['Home']);
  });

  test('dismissDialog closes only the sheet', async () => {
    await stack();
    await step(() => dismissDialog());
    expect(stackNames()).toEqual(['Home', 'Detail', 'PeltoDialogRoute']);
  });

  // Key of the route at index 1, the Detail page just above the bottom one. It is a function so
  // that the key is read after the page has been opened.
  const detailKey = () => navigationRef.getRootState()?.routes[1]?.key;
  test.each([
    ['dialogs and sheets above', 'overlays', {}, true, ['Home']],
    ['a page above', 'page', {}, false, ['Home', 'Detail', 'Home', 'PeltoDialogRoute']],
    ['a page above, pages included', 'page', { withPages: true }, true, ['Home']],
  ] as const)(
    'closeRouteWithItsOverlays on a page with %s',
    async (_name, above, options, closed, left) => {
      await open(() => HarnessRoute.to('Detail'));
      if (above === 'page') await open(() => HarnessRoute.to('Home'));
      await open(dialog);
      if (above === 'overlays') await open(sheet);
      let result: boolean | undefined;
      // The cut goes back to the route beneath Detail, so a dialog and a sheet above leave with
      // it. The second Home is not an overlay name, so it blocks the close and gives false, unless
      // withPages is set.
      await step(() => (result = closeRouteWithItsOverlays(detailKey(), options)));
      expect(result).toBe(closed);
      expect(stackNames()).toEqual(left);
    },
  );

  test('PeltoCancel on a sheet closes the sheet and its opener receives nothing', async () => {
    const { closed } = await open(() => appNavigator.showBottomSheet(<PeltoCancel />));
    await fireEvent.press(screen.getByText('取消'));
    expect(stackNames()).toEqual(['Home']);
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('a page that refuses to leave', () => {
  test('popToRoot stops instead of looping, and the page keeps no value it refused', async () => {
    const guarded = await open(() => HarnessRoute.to('Guarded'));
    await open(dialog);
    await step(() => popToRoot());
    // The refusal holds back the whole step; the dialog can still be closed on its own.
    expect(stackNames()).toEqual(['Home', 'Guarded', 'PeltoDialogRoute']);
    await step(() => closeTopRoute());
    // With the dialog gone Guarded is on top, and pop answers false for the close it refused.
    expect((await step(() => appNavigator.pop('refused'))).value).toBe(false);
    expect(stackNames()).toEqual(['Home', 'Guarded']);
    let settled = false;
    // The opener must still be waiting afterwards: a value passed to a refused pop may not settle
    // its promise.
    void guarded.closed.then(() => (settled = true));
    await step(() => undefined);
    expect(settled).toBe(false);
  });
});

describe('forgetAllRoutes', () => {
  test('leaves nothing of the routes followed so far: transitions, overlay views', async () => {
    await open(() => HarnessRoute.fadePush('Detail'));
    await open(dialog);
    // Skips the bottom route: page is the faded Detail, and shown is the dialog, whose params
    // carry the id its view is kept under.
    const [, page, shown] = navigationRef.getRootState()?.routes ?? [];
    const { contentId } = shown?.params as OverlayParams;
    // Checked before forgetting, since 'page' and undefined afterwards would prove nothing if the
    // transition and the view had not been recorded at first.
    expect([
      appNavigator.transitionOf(page?.key ?? ''),
      appNavigator.overlayContent(contentId),
    ]).toEqual(['fade', expect.anything()]);
    forgetAllRoutes();
    expect([
      appNavigator.transitionOf(page?.key ?? ''),
      appNavigator.overlayContent(contentId),
    ]).toEqual(['page', undefined]);
  });
});
