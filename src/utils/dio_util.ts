import type { AxiosInstance } from 'axios';

import type { BaseEntity } from '../models/base_entity';

import { DevConfig } from './dev_config';
import { DeviceUtil } from './device_util';
import {
  baseHeaders,
  createDio,
  deviceInfoText,
  requestEnvelope,
  Timeouts,
  type RequestOptions,
} from './dio_core';

let shared: DioUtil | undefined;

/**
 * The anonymous client: `DioUtil.instance` is the one instance of the run, made and configured
 * at its first read. Its callers see a payload only with code 1.
 */
export class DioUtil {
  /** The configured transport, for the calls that read a reply without the envelope. */
  readonly dio: AxiosInstance;
  private readonly headers: Record<string, string>;

  static get instance(): DioUtil {
    shared ??= new DioUtil();
    return shared;
  }

  private constructor() {
    this.headers = baseHeaders(deviceInfoText(DeviceUtil.hardware, DeviceUtil.software));
    this.dio = createDio({
      baseUrl: DevConfig.baseUrl,
      receiveTimeout: Timeouts.anonymousReceive,
      headers: this.headers,
    });
  }

  request(method: string, path: string, options: RequestOptions = {}): Promise<BaseEntity> {
    return requestEnvelope(
      { dio: this.dio, shownHeaders: this.headers, keepsPayload: (code) => code === 1 },
      method,
      path,
      options,
    );
  }

  /** Points the client at the current `DevConfig.baseUrl` (after the switch "dev_host" changed). */
  useCurrentBaseUrl(): void {
    this.dio.defaults.baseURL = DevConfig.baseUrl;
  }
}

// Member calls are often made beside anonymous ones; both clients can be imported from here.
export { DioUtilWithToken } from './dio_util_with_token';
