import { withStandInService } from '../../../jest/support/stand_in_service_harness';
import { alipayDoor } from './index';
import { alipaySimulation, SIMULATION_KEY } from './alipay.web';

const stand = withStandInService();

// The direct outcome lives in a module variable and would otherwise carry over into later tests.
beforeEach(() => alipaySimulation.reset());

describe('Alipay simulation', () => {
  it('pays when the service sets nothing, and records the order string', async () => {
    expect(await alipayDoor.pay('order=1&sign=x')).toEqual({ resultStatus: '9000' });
    expect(alipaySimulation.calls()).toEqual([
      { door: 'alipay', name: 'pay', args: ['order=1&sign=x'] },
    ]);
  });

  it.each(['6001', '4000', '8000'])('plays the result status %s the service sets', async (code) => {
    await stand.control.setSim(SIMULATION_KEY, { resultStatus: code, memo: '用户中途取消' });
    expect(await alipayDoor.pay('o')).toEqual({ resultStatus: code, memo: '用户中途取消' });
  });

  it('a direct setting wins over the service', async () => {
    await stand.control.setSim(SIMULATION_KEY, { resultStatus: '6001' });
    // A direct outcome returns before the service is asked, so 4000 is played and 6001 is never
    // read.
    alipaySimulation.set({ resultStatus: '4000' });
    expect((await alipayDoor.pay('o')).resultStatus).toBe('4000');
  });
});
