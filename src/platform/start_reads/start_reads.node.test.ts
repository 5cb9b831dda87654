import { withStandInService } from '../../../jest/support/stand_in_service_harness';
import { locationDoor } from '../location';
import { SIMULATION_KEY as LOCATION_KEY } from '../location/location.web';
import { wechatDoor } from '../wechat';
import { SIMULATION_KEY as WECHAT_KEY } from '../wechat/wechat.web';
import { startReadsDoor } from './index';

const stand = withStandInService();

// Registration and the installed check are the two reads start-up makes of WeChat; the first
// one's return shows that the answer read ahead has arrived.
describe("start-up's platform answers asked for ahead", () => {
  it("gives start-up's steps the answer as it stood when it began, then asks anew", async () => {
    await stand.control.setSim(WECHAT_KEY, { installed: false });
    const drop = startReadsDoor.begin();
    try {
      await wechatDoor.register('app-id', 'https://link');
      await stand.control.setSim(WECHAT_KEY, { installed: true });
      expect(await wechatDoor.isInstalled()).toBe(false);
      // A later read (a sign-in, a payment) plays what the service holds now.
      expect(await wechatDoor.isInstalled()).toBe(true);
    } finally {
      drop();
    }
  });

  it('asks the service again for an answer dropped unread', async () => {
    const drop = startReadsDoor.begin();
    await wechatDoor.register('app-id', 'https://link');
    await stand.control.setSim(WECHAT_KEY, { installed: false });
    drop();
    expect(await wechatDoor.isInstalled()).toBe(false);
  });

  it("gives the splash's permission and fix the answer as their work began, then asks anew", async () => {
    await stand.control.setSim(LOCATION_KEY, { permission: 'denied' });
    const drop = startReadsDoor.beginStartWork();
    expect(await locationDoor.requestPermission()).toBe('denied');
    await stand.control.setSim(LOCATION_KEY, { fix: { city: '杭州市' } });
    expect((await locationDoor.locateOnce()).city).toBe('北京市');
    drop();
    expect((await locationDoor.locateOnce()).city).toBe('杭州市');
  });
});
