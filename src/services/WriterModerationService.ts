import type { ApiClient } from './ApiClient.ts';

/** Placeholder until this area's endpoints are built; holds the shared API client. */
export class WriterModerationService {
  constructor(readonly api: ApiClient) {}
}
