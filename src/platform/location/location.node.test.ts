import { withStandInService } from '../../../jest/support/stand_in_service_harness';
import { setSimulationBase } from '../simulation_source';
import { locationDoor } from './index';
import { SIMULATION_KEY } from './location.web';

const stand = withStandInService();

describe('location simulation steered by the stand-in service', () => {
  it('grants and locates in Beijing when nothing is set', async () => {
    expect(await locationDoor.requestPermission()).toBe('granted');
    expect((await locationDoor.locateOnce()).city).toBe('北京市');
  });

  it('plays the refusal and the fix in the city the scenario names', async () => {
    // These fields are laid over the default Beijing fix, so any part left out, such as the
    // street, would still be the Beijing one.
    await stand.control.setSim(SIMULATION_KEY, {
      permission: 'denied',
      fix: { latitude: 30.27, longitude: 120.15, city: '杭州市', district: '西湖区' },
    });
    expect(await locationDoor.requestPermission()).toBe('denied');
    await expect(locationDoor.locateOnce()).resolves.toMatchObject({
      city: '杭州市',
      district: '西湖区',
    });
  });

  it('fails the fix when the scenario says so', async () => {
    await stand.control.setSim(SIMULATION_KEY, { error: '定位超时' });
    await expect(locationDoor.locateOnce()).rejects.toThrow('定位超时');
  });

  it('plays the defaults when the service cannot be reached', async () => {
    setSimulationBase('http://127.0.0.1:9/__control');
    try {
      expect(await locationDoor.requestPermission()).toBe('granted');
    } finally {
      // Restored in finally so that a failed expectation does not leave the dead address set for
      // whatever runs next.
      setSimulationBase(`${stand.service.url}/__control`);
    }
  });
});
