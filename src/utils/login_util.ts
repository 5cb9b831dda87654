import type { AxiosInstance } from 'axios';

import { UserTokenModel } from '../models/user_model';

import { DevConfig } from './dev_config';
import {
  baseHeaders,
  createDio,
  describeFailure,
  deviceInfoText,
  Timeouts,
  type RequestOptions,
} from './dio_core';
import { LogUtil, textOf } from './log_util';

// The sign-in service expects these fixed device values from this client.
const SIGN_IN_HARDWARE = 'ANDROID';
const SIGN_IN_SOFTWARE = '2.0.1_debug';

let shared: LoginUtil | undefined;

/**
 * The client of the sign-in by SMS code: `LoginUtil.instance` is the one instance of the run,
 * made at its first read; it keeps the base address it was made with until the next start.
 */
export class LoginUtil {
  readonly dio: AxiosInstance;

  static get instance(): LoginUtil {
    shared ??= new LoginUtil();
    return shared;
  }

  private constructor() {
    this.dio = createDio({
      baseUrl: DevConfig.baseUrl,
      receiveTimeout: Timeouts.memberReceive,
      headers: baseHeaders(deviceInfoText(SIGN_IN_HARDWARE, SIGN_IN_SOFTWARE)),
    });
  }

  /**
   * Sends `param` as the query whatever the method, and reads the whole reply body as the token
   * record. Gives null when the exchange fails or the body is no token record. The cancel token
   * is accepted for the callers' sake and not used.
   */
  async login(
    method: string,
    path: string,
    options: RequestOptions = {},
  ): Promise<UserTokenModel | null> {
    try {
      const response = await this.dio.request({ method, url: path, params: options.param });
      const record = UserTokenModel.fromJson(response.data);
      LogUtil.v(textOf(record.data?.toJson() ?? null));
      return record;
    } catch (error) {
      LogUtil.e(describeFailure(method, path, error));
      return null;
    }
  }
}
