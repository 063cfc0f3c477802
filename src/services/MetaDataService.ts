import { objectData } from '../models/api/ApiResponse.ts';
import { MetadataBundle } from '../models/api/MetadataBundle.ts';
import type { ApiClient } from './ApiClient.ts';
import { callApi } from './serviceCall.ts';

/** The catalogue's metadata lists (genres, age groups, languages, main-character genders, release schedules). */
export class MetaDataService {
  constructor(readonly api: ApiClient) {}

  getAll() {
    return callApi(this.api.client.get('/api/app/metadata'), objectData(MetadataBundle.fromJson));
  }
}
