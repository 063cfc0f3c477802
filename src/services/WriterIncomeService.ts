import { type ApiResponse, type DataMapper, objectData } from '../models/api/ApiResponse.ts';
import { PagedResult } from '../models/api/PagedResult.ts';
import { WriterContentKind } from '../models/api/WriterContentKind.ts';
import {
  listOfObjects,
  WriterBalance,
  WriterBookRevenue,
  WriterChapterRevenue,
  WriterMonthlySummary,
  WriterPayout,
  WriterRevenueLedgerItem,
} from '../models/api/WriterIncomeModels.ts';
import { isJsonObject } from '../utils/json.ts';
import type { ApiClient } from './ApiClient.ts';
import { withPathValues } from './pathValues.ts';
import { callApi } from './serviceCall.ts';

const BASE = '/api/appwriter/income';
/** The ledger is only ever asked for its first page of this many rows. */
export const LEDGER_PAGE_SIZE = 40;

/** The writer's income: balance, payout batches, the revenue ledger, month and book figures. */
export class WriterIncomeService {
  constructor(readonly api: ApiClient) {}

  balance(): Promise<ApiResponse<WriterBalance>> {
    return callApi(this.api.client.get(`${BASE}/balance`), objectData(WriterBalance.fromJson));
  }

  /** The payout batches in the server's order; a `Data` that is no list gives none. */
  payouts(): Promise<ApiResponse<WriterPayout[]>> {
    return callApi(this.api.client.get(`${BASE}/payouts`), (data) =>
      listOfObjects(data, WriterPayout.fromJson),
    );
  }

  /** The first page of the revenue ledger. */
  revenue(): Promise<ApiResponse<PagedResult<WriterRevenueLedgerItem>>> {
    return callApi(
      this.api.client.get(`${BASE}/revenue`, { params: { PageNumber: 1, PageSize: LEDGER_PAGE_SIZE } }),
      objectData((json) => PagedResult.fromJson(json, WriterRevenueLedgerItem.fromJson)),
    );
  }

  /** One Gregorian month's figures; a `Data` that is no object (a month without figures) gives none. */
  monthlySummary(year: number, month: number): Promise<ApiResponse<WriterMonthlySummary>> {
    const read: DataMapper<WriterMonthlySummary | null> = (data) =>
      isJsonObject(data) ? WriterMonthlySummary.fromJson(data) : null;
    return callApi(
      this.api.client.get(`${BASE}/monthly-summary`, { params: { year, month } }),
      read,
    ) as Promise<ApiResponse<WriterMonthlySummary>>;
  }

  bookRevenue(bookId: string, kind: WriterContentKind): Promise<ApiResponse<WriterBookRevenue>> {
    return withPathValues([WriterContentKind.code(kind), bookId], (code, id) =>
      callApi(
        this.api.client.get(`${BASE}/books/${code}/${id}/revenue`),
        objectData(WriterBookRevenue.fromJson),
      ),
    );
  }

  /** Each chapter's figures in the server's order; a `Data` that is no list gives none. */
  chapterRevenue(bookId: string, kind: WriterContentKind): Promise<ApiResponse<WriterChapterRevenue[]>> {
    return withPathValues([WriterContentKind.code(kind), bookId], (code, id) =>
      callApi(this.api.client.get(`${BASE}/books/${code}/${id}/chapters`), (data) =>
        listOfObjects(data, WriterChapterRevenue.fromJson),
      ),
    );
  }
}
