/*
 * Checks which links the contact rows pass to the simulated launcher and in what order the
 * launcher is asked. The simulation and the toast are shared state, so both are cleared before
 * each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { urlLauncherSimulation } from '../../../platform/url_launcher/url_launcher.web';
import { AppToastUtil } from '../../../utils/app_toast_util';
import { CooperationPage } from './cooperation_page';

async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

beforeEach(() => {
  urlLauncherSimulation.reset();
  AppToastUtil.dismiss();
});

describe('CooperationPage', () => {
  // With `mailto` missing, the calls stop after `canOpen`: nothing is opened and the toast
  // explains why. With a mail app, `open` follows and no toast appears.
  it.each([
    ['with a mail app, opens the address', {}, ['mailto:business@pelto.example'], undefined],
    ['without one, says so', { missing: ['mailto'] }, [], '没有找到邮箱应用'],
  ])('%s', async (_, device, opened, toast) => {
    urlLauncherSimulation.set(device);
    await render(<CooperationPage />);
    await tap('cooperation_email');
    expect(urlLauncherSimulation.calls().map((c) => c.name)).toEqual(
      opened.length > 0 ? ['canOpen', 'open'] : ['canOpen'],
    );
    expect(urlLauncherSimulation.opened()).toEqual(opened);
    expect(AppToastUtil.getState().toast?.text).toBe(toast);
  });

  // The single `open` call shows that the phone row skips the `canOpen` question the mail row
  // asks.
  it('dials the phone number without asking first', async () => {
    urlLauncherSimulation.set({});
    await render(<CooperationPage />);
    await tap('cooperation_phone');
    expect(urlLauncherSimulation.calls().map((c) => c.name)).toEqual(['open']);
    expect(urlLauncherSimulation.opened()).toEqual(['tel:400-000-0000']);
  });
});
