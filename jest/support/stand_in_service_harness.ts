/**
 * For tests that talk HTTP to the stand-in service: starts it on a free port for the test file,
 * points the clients and the web simulations at it, and puts it back to seed before each test.
 * A test file that signs a member in must also map AsyncStorage to its Jest mock.
 */
import { ControlClient } from '../../fake-service/src/control_client';
import { SEEDED_MEMBER_TOKEN } from '../../fake-service/src/routes/member_routes';
import { startFakeService, type FakeService } from '../../fake-service/src/server';
import { setSimulationBase } from '../../src/platform/simulation_source';

import { DevConfig } from '../../src/utils/dev_config';
import { DioUtil } from '../../src/utils/dio_util';
import { PrefKeys, Shared } from '../../src/utils/shared';

export interface StandInService {
  readonly service: FakeService;
  readonly control: ControlClient;
}

export function withStandInService({
  signedIn = false,
}: { signedIn?: boolean } = {}): StandInService {
  let service: FakeService | undefined;
  let control: ControlClient | undefined;

  beforeAll(async () => {
    // The clients log every exchange; the test output does not need it.
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    service = await startFakeService({ port: 0 });
    control = new ControlClient(service.url);
    jest.spyOn(DevConfig, 'baseUrl', 'get').mockReturnValue(service.apiUrl);
    DioUtil.instance.useCurrentBaseUrl();
    setSimulationBase(`${service.url}/__control`);
    if (signedIn) {
      await Shared.init();
      await Shared._shared.setString(PrefKeys.token, SEEDED_MEMBER_TOKEN);
    }
  });

  afterAll(() => service?.close());

  beforeEach(() => control?.reset());

  return {
    get service() {
      if (!service) throw new Error('the stand-in service is not started yet');
      return service;
    },
    get control() {
      if (!control) throw new Error('the stand-in service is not started yet');
      return control;
    },
  };
}

export { SEEDED_MEMBER_TOKEN };
