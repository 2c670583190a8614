import type { ApiClient } from '../apiClient.ts';
import { unexpectedResponseType } from '../errors.ts';
import { isJsonArray } from '../jsonValue.ts';
import { parseHomeSection } from '../records/homeSection.ts';
import type { HomeSection } from '../records/homeSection.ts';
import { objectsOf } from './bodyShape.ts';

export class HomeService {
  constructor(private readonly client: ApiClient) {}

  async homeSections(): Promise<readonly HomeSection[]> {
    const body = await this.client.get('home_content');
    if (!isJsonArray(body)) throw unexpectedResponseType('home_content', body);
    return objectsOf(body).map(parseHomeSection);
  }
}
