import type { AxiosInstance } from 'axios';

import type { BaseEntity } from '../models/base_entity';

import { DevConfig } from './dev_config';
import { DeviceUtil } from './device_util';
import {
  AUTHORIZATION,
  baseHeaders,
  createDio,
  deviceInfoText,
  requestEnvelope,
  Timeouts,
  type RequestOptions,
} from './dio_core';
import { MASK } from './log_util';
import { PrefKeys, Shared } from './shared';

/**
 * The member client: make a new one for every call. It sends "Authorization" with "Bearer " and
 * the token stored when it is made ("Bearer null" with none), and the current base address. Its
 * callers see the payload of every reply except those with code 0.
 */
export class DioUtilWithToken {
  /** The configured transport, for the calls that read a reply without the envelope. */
  readonly dio: AxiosInstance;
  private readonly shownHeaders: Record<string, string>;

  constructor() {
    const base = baseHeaders(deviceInfoText(DeviceUtil.hardware, DeviceUtil.software));
    const token = Shared._shared.getString(PrefKeys.token);
    this.shownHeaders = { ...base, [AUTHORIZATION]: `Bearer ${MASK}` };
    this.dio = createDio({
      baseUrl: DevConfig.baseUrl,
      receiveTimeout: Timeouts.memberReceive,
      headers: { ...base, [AUTHORIZATION]: `Bearer ${token ?? 'null'}` },
    });
  }

  request(method: string, path: string, options: RequestOptions = {}): Promise<BaseEntity> {
    return requestEnvelope(
      { dio: this.dio, shownHeaders: this.shownHeaders, keepsPayload: (code) => code !== 0 },
      method,
      path,
      options,
    );
  }
}
