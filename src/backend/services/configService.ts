// The startup read of the configuration document. Every failure leaves here as one message, so the
// splash can show it as it is.

import type { ApiClient } from '../apiClient.ts';
import { parseAppConfig } from '../config/appConfig.ts';
import type { AppConfig } from '../config/appConfig.ts';
import {
  AppException,
  displayTextOf,
  HttpClientError,
  unexpectedResponseType,
  wrapTransportFailure,
} from '../errors.ts';
import { isJsonObject } from '../jsonValue.ts';

export class ConfigService {
  constructor(private readonly client: ApiClient) {}

  async config(): Promise<AppConfig> {
    try {
      const body = await this.client.get('config');
      if (!isJsonObject(body)) throw unexpectedResponseType('config', body);
      return parseAppConfig(body);
    } catch (error) {
      if (error instanceof HttpClientError) throw wrapTransportFailure(error);
      throw new AppException(`Config parse error: ${displayTextOf(error)}`);
    }
  }
}
