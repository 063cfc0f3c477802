/*
 * Tests the writer's income, per-book income and contract controllers, together with the small
 * figure functions beside them. Each controller gets its server calls as an object of functions,
 * so a test replaces the calls it cares about and leaves the rest at their defaults. Most of the
 * weight is on partial failure and on timing: which error is shown when only some calls fail, what
 * a retry asks for again, and which answer wins when answers arrive out of order. The contract
 * tests also pass in the dialogs and toasts as mocks.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../models/api/ApiResponse.ts';
import { PagedResult } from '../../models/api/PagedResult.ts';
import {
  WriterContract,
  WriterContractApplication,
  WriterEligibility,
} from '../../models/api/WriterContractModels.ts';
import {
  WriterBalance,
  WriterBookRevenue,
  WriterChapterRevenue,
  WriterMonthlySummary,
  WriterPayout,
  WriterRevenueLedgerItem,
} from '../../models/api/WriterIncomeModels.ts';
import {
  penaltyReasonText,
  progressPercent,
  WriterContractController,
  type WriterContractSources,
  type WriterContractUi,
} from './WriterContractController.ts';
import {
  chapterRatios,
  ratioText,
  WriterIncomeBookController,
  type WriterIncomeBookSources,
} from './WriterIncomeBookController.ts';
import { paidPercent, WriterIncomeController, type WriterIncomeSources } from './WriterIncomeController.ts';
import { monthText, stepMonth } from './writerMoney.ts';

const ok = <T>(data: T) => Promise.resolve(ApiResponse.success(data));
/**
 * A failure is a resolved promise holding a failed answer; a rejected promise is a separate case,
 * tested further down.
 */
const failed = <T>(message = 'خطا') => Promise.resolve(ApiResponse.failure<T>(message));

describe('income figures', () => {
  it('wraps months across years and writes them with two digits', () => {
    expect(stepMonth(2025, 1, -1)).toEqual({ year: 2024, month: 12 });
    expect(stepMonth(2024, 12, 1)).toEqual({ year: 2025, month: 1 });
    expect(monthText(2025, 1)).toBe('2025 / 01');
  });

  // 150 of 400 is 37.5 and rounds up to 38. Overpayment stops at 100, and a zero total or a
  // negative payment gives 0.
  it.each([
    [150, 400, 38],
    [500, 400, 100],
    [10, 0, 0],
    [-10, 100, 0],
  ])('paid %d of %d rings %d', (paid, total, percent) => {
    expect(paidPercent(new WriterBalance(0, 0, paid, total))).toBe(percent);
  });

  // The best chapter earns 100, so 50 becomes a ratio of 0.5. When the best is 0 the ratio must be
  // 0 and not the NaN of 0 / 0.
  it('compares chapters with the best one; none earning gives 0 each', () => {
    const chapters = [50, 100, 0].map((w, i) => ({ chapterNumber: i, writerRevenue: w }) as never);
    expect(chapterRatios(chapters).map(ratioText)).toEqual(['50٪', '100٪', '0٪']);
    expect(chapterRatios([{ writerRevenue: 0 } as never])).toEqual([0]);
  });
});

/**
 * By default each call answers. The overrides are spread last, so they win over these.
 */
function incomeSources(overrides: Partial<WriterIncomeSources> = {}): WriterIncomeSources {
  return {
    balance: () => ok(new WriterBalance(1, 2, 3, 6)),
    payouts: () => ok([]),
    revenue: () => ok(PagedResult.empty<WriterRevenueLedgerItem>()),
    monthlySummary: () => ok(new WriterMonthlySummary(10, 7, 3, 1)),
    novels: () => ok(PagedResult.empty()),
    comics: () => ok(PagedResult.empty()),
    ...overrides,
  };
}

describe('WriterIncomeController', () => {
  // January is asked first but answers last. Its late summary must not replace December's, which
  // is on screen by then.
  it('keeps the summary of the month shown when an earlier month answers last', async () => {
    const answers = new Map<string, (value: ApiResponse<WriterMonthlySummary>) => void>();
    const controller = new WriterIncomeController(
      incomeSources({
        // Keeps each request's resolver under its year and month, so the test decides the order of
        // the answers.
        monthlySummary: (year, month) => new Promise((resolve) => answers.set(`${year}-${month}`, resolve)),
      }),
      new Date(2025, 0, 15),
    );
    const load = controller.load();
    // Stepping back has to wait until January's request is in flight, or there would be no race to
    // test.
    await vi.waitFor(() => expect(answers.has('2025-1')).toBe(true));
    const back = controller.stepMonth(-1);
    // The optional call does nothing if December has not been asked yet, and the next await would
    // then hang; stepMonth must therefore send its request before it first yields.
    answers.get('2024-12')?.(ApiResponse.success(new WriterMonthlySummary(500, 350, 150, 9)));
    await back;
    answers.get('2025-1')?.(ApiResponse.success(new WriterMonthlySummary(1, 1, 0, 1)));
    await load;
    expect([controller.year, controller.month, controller.monthly?.unlockCount]).toEqual([2024, 12, 9]);
    // Loading must end even though the answer it waited for was discarded.
    expect(controller.loading).toBe(false);
  });

  it('shows the balance error only when payouts fail too; an unreadable answer is that call’s failure', async () => {
    const both = new WriterIncomeController(
      incomeSources({ balance: () => failed('موجودی نیست'), payouts: () => failed() }),
    );
    await both.load();
    expect(both.error).toBe('موجودی نیست');
    const one = new WriterIncomeController(
      incomeSources({
        // A rejected promise, as from an answer that can't be parsed, counts as a failure of the
        // balance alone. The payouts answered, so the page as a whole shows no error.
        balance: () => Promise.reject(new TypeError('"Data": expected object')),
        monthlySummary: () => failed(),
      }),
    );
    await one.load();
    expect([one.error, one.balance, one.monthly]).toEqual([null, null, null]);
  });

  it('keeps each failed part’s error beside the parts that answered, and retries only that part', async () => {
    const row = new WriterRevenueLedgerItem(1, 'n-1', 3, 100, 70, '', null);
    // This mock and the next two fail on the first call and answer from the second on, so the full
    // load fails in three parts and each retry succeeds.
    const revenue = vi
      .fn<WriterIncomeSources['revenue']>()
      .mockImplementationOnce(() => failed('دفتر در دسترس نیست'))
      .mockImplementation(() => ok(new PagedResult([row], 1, 40, 1, 1)));
    const monthlySummary = vi
      .fn<WriterIncomeSources['monthlySummary']>()
      .mockImplementationOnce(() => failed('خلاصه در دسترس نیست'))
      .mockImplementation(() => ok(new WriterMonthlySummary(10, 7, 3, 4)));
    const payouts = vi
      .fn<WriterIncomeSources['payouts']>()
      .mockImplementationOnce(() => failed('تسویه‌ها در دسترس نیست'))
      .mockImplementation(() => ok([new WriterPayout('Paid', 500, 2, null)]));
    const balance = vi.fn(() => ok(new WriterBalance(1, 2, 3, 6)));
    const controller = new WriterIncomeController(
      incomeSources({ balance, payouts, revenue, monthlySummary }),
      new Date(2025, 0, 15),
    );
    await controller.load();
    expect(controller.error).toBeNull();
    expect(controller.balance?.totalIncome).toBe(6);
    expect([controller.ledgerError, controller.monthlyError, controller.payoutsError]).toEqual([
      'دفتر در دسترس نیست',
      'خلاصه در دسترس نیست',
      'تسویه‌ها در دسترس نیست',
    ]);

    await controller.reloadLedger();
    await controller.reloadMonthly();
    await controller.reloadPayouts();
    expect([controller.ledgerError, controller.monthlyError, controller.payoutsError]).toEqual([
      null,
      null,
      null,
    ]);
    expect([controller.ledger, controller.monthly?.unlockCount, controller.payouts.length]).toEqual([
      [row],
      4,
      1,
    ]);
    // The retry asks for the month on show: the controller was built with 15 January 2025, where
    // month index 0 is month 1.
    expect(monthlySummary).toHaveBeenLastCalledWith(2025, 1);
    // One balance call in total proves that the three retries did not run the full load again.
    expect(balance).toHaveBeenCalledTimes(1);
  });

  // The ledger is asked three times: the first load fails, the second load's request is held open,
  // and the retry answers at once. The held request then fails late, and its error must not cover
  // the retry's result.
  it('a retry answering before the full load ends keeps its answer', async () => {
    let answerLedger: (value: ApiResponse<PagedResult<WriterRevenueLedgerItem>>) => void = () => {};
    const revenue = vi
      .fn<WriterIncomeSources['revenue']>()
      .mockImplementationOnce(() => failed('دفتر در دسترس نیست'))
      .mockImplementationOnce(() => new Promise((resolve) => (answerLedger = resolve)))
      .mockImplementation(() => ok(PagedResult.empty()));
    const controller = new WriterIncomeController(incomeSources({ revenue }));
    await controller.load();
    const reload = controller.load();
    // The retry may start only after the second call is made; otherwise it would take the held
    // promise itself and never finish.
    await vi.waitFor(() => expect(revenue).toHaveBeenCalledTimes(2));
    await controller.reloadLedger();
    answerLedger(ApiResponse.failure('دیر رسید'));
    await reload;
    expect([controller.ledgerError, controller.loading]).toEqual([null, false]);
  });

  it('names a ledger row by a book of the same kind only', async () => {
    const novel = {
      id: 'n-1',
      title: 'رمان یک',
      pictureUrl: '',
      moderation: { status: 'approved', reviewedAt: null },
    };
    const controller = new WriterIncomeController(
      incomeSources({ novels: () => ok(new PagedResult([novel as never], 1, 50, 1, 1)) }),
    );
    await controller.load();
    // Both rows carry the id of the known novel. Content type 2 finds no book of its kind, so the
    // id is shown in place of a title.
    const row = (contentType: number) => new WriterRevenueLedgerItem(contentType, 'n-1', 1, 0, 0, '', null);
    expect([controller.bookTitleFor(row(1)), controller.bookTitleFor(row(2))]).toEqual(['رمان یک', 'n-1']);
  });
});

describe('WriterIncomeBookController', () => {
  it('shows the failed parts as failed beside the totals, and retries them one by one', async () => {
    const chapterRevenue = vi
      .fn<WriterIncomeBookSources['chapterRevenue']>()
      .mockImplementationOnce(() => failed('فصل‌ها در دسترس نیست'))
      .mockImplementation(() =>
        ok([new WriterChapterRevenue(2, 10, 7, 3, 1), new WriterChapterRevenue(1, 20, 14, 6, 2)]),
      );
    // The contract helper is a const declared further down; it can be used here because test
    // bodies run after the whole module has been evaluated.
    const currentContract = vi
      .fn<WriterIncomeBookSources['currentContract']>()
      .mockImplementationOnce(() => failed('قرارداد در دسترس نیست'))
      .mockImplementation(() => ok(contract('b-1', 2, 'اثر')));
    const bookRevenue = vi.fn(() => ok(new WriterBookRevenue(30, 21, 9, 3)));
    const controller = new WriterIncomeBookController({ bookRevenue, chapterRevenue, currentContract });
    await controller.load();
    expect([controller.error, controller.revenue?.unlockCount]).toEqual([null, 3]);
    expect([controller.chaptersError, controller.contractError]).toEqual([
      'فصل‌ها در دسترس نیست',
      'قرارداد در دسترس نیست',
    ]);
    await controller.reloadChapters();
    await controller.reloadContract();
    expect([controller.chaptersError, controller.contractError]).toEqual([null, null]);
    // The source answered with chapter 2 before chapter 1, so the controller must put them in
    // order.
    expect(controller.chapters.map((c) => c.chapterNumber)).toEqual([1, 2]);
    expect(controller.contract?.id).toBe('c-b-1');
    expect(bookRevenue).toHaveBeenCalledTimes(1);
  });

  // The contract does answer here, but that alone does not save the page; the message shown is
  // that of the totals.
  it('fails as a whole when neither the totals nor the chapters answer', async () => {
    const controller = new WriterIncomeBookController({
      bookRevenue: () => failed('درآمد اثر در دسترس نیست'),
      chapterRevenue: () => failed(),
      currentContract: () => ok(null as never),
    });
    await controller.load();
    expect(controller.error).toBe('درآمد اثر در دسترس نیست');
  });
});

const eligibility = (id: string, type = 1, title = '') =>
  WriterEligibility.fromJson({ ContentType: type, ContentId: id, BookTitle: title, Status: 1 });
/**
 * The contract's own id is the content id with "c-" in front, so a mix-up of the two would show in
 * an assertion.
 */
const contract = (id: string, status: number, title = '') =>
  WriterContract.fromJson({
    Id: `c-${id}`,
    ContentType: 1,
    ContentId: id,
    Status: status,
    ContentSnapshot: { Title: title },
  });
const application = (id: string, status: number) =>
  WriterContractApplication.fromJson({ Id: `a-${id}`, ContentType: 1, ContentId: id, Status: status });

function contractController(
  overrides: Partial<WriterContractSources> = {},
  ui: Partial<WriterContractUi> = {},
) {
  const sources: WriterContractSources = {
    // Only e1 has a title here. The title of e2 has to come from its contract, and x appears in
    // the contracts alone.
    eligibility: () => ok([eligibility('e1', 1, 'اثر'), eligibility('e2'), eligibility('e3')]),
    contracts: () => ok([contract('e2', 4, 'قدیمی'), contract('x', 2, 'دیگر')]),
    applications: () => ok([application('e3', 1), application('e1', 3)]),
    eligibilitySettings: () => failed(),
    penalties: () => ok([]),
    currentTerms: () => ok(null as never),
    acceptanceStatus: () => ok(null as never),
    apply: () => ok(application('e1', 1)),
    cancelApplication: () => ok(application('e3', 5)),
    requestOtp: () => failed('زود است'),
    requestVersionOtp: () => failed(),
    verifyOtp: () => failed(),
    verifyVersionOtp: () => failed(),
    ...overrides,
  };
  // The dialogs are mocks that confirm a cancellation and give no code unless a test replaces
  // them.
  const calls = {
    success: vi.fn(),
    error: vi.fn(),
    confirmCancel: vi.fn(async () => true),
    askCode: vi.fn(async () => undefined),
    ...ui,
  };
  return { controller: new WriterContractController(sources, calls), ui: calls };
}

describe('WriterContractController', () => {
  it('blocks works with any contract or a pending application, and titles works from the lists', async () => {
    const { controller } = contractController();
    await controller.load();
    // e2 and x are blocked by their contracts, whatever the status, and e3 by its application of
    // status 1. The application of e1 has status 3 and does not block. Sorting makes the check
    // independent of insertion order.
    expect([...controller.blockingKeys].sort()).toEqual(['1:e2', '1:e3', '1:x']);
    expect(['e1', 'e2', 'x', 'y'].map((id) => controller.titleFor(1, id))).toEqual([
      'اثر',
      'قدیمی',
      'دیگر',
      'y',
    ]);
    // The settings call fails in the default sources, so this value is the one the controller
    // falls back to.
    expect(controller.settings.minChapterViews).toBe(1000);
  });

  // A threshold of 0 or less counts as reached. Above that the share is rounded and capped: 1 of 3
  // gives 33, and 1 of 200 is 0.5, which rounds up to 1.
  it.each([
    [5, 0, 100],
    [5, -1, 100],
    [150, 100, 100],
    [1, 3, 33],
    [1, 200, 1],
  ])('progress of %d against %d is %d', (value, threshold, percent) => {
    expect(progressPercent(value, threshold)).toBe(percent);
  });

  // The number as text and the name read the same; an empty reason becomes a dash and an unknown
  // one is shown as it came.
  it('reads penalty reasons', () => {
    expect(['1', 'ReleaseScheduleViolation', '', 'دیگر'].map(penaltyReasonText)).toEqual([
      'تخلف زمان‌بندی انتشار',
      'تخلف زمان‌بندی انتشار',
      '—',
      'دیگر',
    ]);
  });

  it('sends one application and one code request however often they are pressed', async () => {
    const apply = vi.fn(() => ok(application('e1', 1)));
    const requestOtp = vi.fn(() => failed<never>('زود است'));
    const { controller, ui } = contractController({ apply, requestOtp });
    await controller.load();
    const entry = controller.eligibility[0] as WriterEligibility;
    // Both calls start before the first has answered, so the second must be turned away by state
    // set before the first await.
    await Promise.all([controller.apply(entry), controller.apply(entry)]);
    await Promise.all([controller.accept('c-1', false), controller.accept('c-1', false)]);
    expect([apply.mock.calls.length, requestOtp.mock.calls.length]).toEqual([1, 1]);
    expect(ui.success).toHaveBeenCalledWith('درخواست قرارداد ثبت شد');
    expect(ui.error).toHaveBeenCalledWith('زود است');
    // The code request failed, so there is no code to ask the writer for.
    expect(ui.askCode).not.toHaveBeenCalled();
  });

  it('cancels nothing when the dialog answers no', async () => {
    const cancelApplication = vi.fn(() => ok(application('e3', 5)));
    const { controller } = contractController({ cancelApplication }, { confirmCancel: async () => false });
    await controller.load();
    await controller.cancelApplication(controller.applications[0] as WriterContractApplication);
    expect(cancelApplication).not.toHaveBeenCalled();
    // The marker of a running cancellation must be clear after a refusal too.
    expect(controller.cancelling).toBeNull();
  });
});
