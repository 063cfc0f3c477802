// /api/appwriter/contracts: the writer's monetisation contracts, each book's eligibility
// and the thresholds, applications, penalties, the current terms, and acceptance of a
// contract (or of new terms) by a one-time code sent to the writer's phone.
import type { FakeContext } from '../context.ts';
import { badRequest, bodyField, bodyText, type FakeUser, fail, jsonBody, notFound, ok } from '../http.ts';
import type { Router } from '../router.ts';
import {
  type ApplicationRecord,
  type ContractRecord,
  type WriterMoney,
  writerMoney,
} from '../seed/writerMoney.ts';
import { maskPhone, sendCode } from './identity.ts';
import { writerOnly } from './moderation.ts';

const BASE = '/api/appwriter/contracts';
/**
 * Dates go out as ISO strings and null stays null, so a contract without a deadline still carries
 * the key in its JSON.
 */
const iso = (d: Date | null) => (d ? d.toISOString() : null);

/** The status code of a contract stored as a code or a name. */
function statusCode(c: ContractRecord): number {
  // A numeric status passes through unchecked; only names are translated below.
  if (typeof c.status === 'number') return c.status;
  const names = ['pendingacceptance', 'active', 'expired', 'cancelled', 'suspended'];
  // The position in the list is zero-based, so one is added: "Active" is found at 1 and gives 2.
  // An unknown name gives -1 + 1 = 0, which is falsy and falls through to 6. The order of the
  // names is therefore the code table itself, and a new name may only be appended, with the
  // fallback 6 in mind.
  return names.indexOf(c.status.toLowerCase()) + 1 || 6;
}

/**
 * Status goes out exactly as stored, number or name, although the routes decide on statusCode.
 * PlatformShare is the rest of WriterShare on whichever scale that uses: a value up to 1 counts as
 * a fraction (0.75 leaves 0.25), a larger one as a percentage (70 leaves 30).
 */
function contractJson(c: ContractRecord) {
  return {
    Id: c.id,
    ContractNumber: c.number,
    ContentType: c.contentType,
    ContentId: c.contentId,
    FirstPaidChapter: c.firstPaidChapter,
    IsPlatformOwned: c.isPlatformOwned,
    StartsAtUtc: iso(c.startsAt),
    EndsAtUtc: iso(c.endsAt),
    Status: c.status,
    RequiresVersionAcceptance: c.requiresVersionAcceptance,
    VersionAcceptanceDeadlineUtc: iso(c.versionDeadline),
    WriterShare: c.writerShare,
    PlatformShare: c.writerShare <= 1 ? 1 - c.writerShare : 100 - c.writerShare,
    ChapterPriceCoins: 5,
    HasActiveSchedulePause: c.hasActiveSchedulePause,
    PendingAcceptanceExpiresAtUtc: iso(c.pendingExpiresAt),
    ContentSnapshot: c.snapshot,
  };
}

function applicationJson(a: ApplicationRecord) {
  return {
    Id: a.id,
    ContentType: a.contentType,
    ContentId: a.contentId,
    Status: a.status,
    RejectionReason: a.rejectionReason,
    CreatedAtUtc: a.createdAt.toISOString(),
  };
}

/** What the writer still has to confirm: a contract awaiting its first acceptance, else new terms. */
function acceptanceStatus(money: WriterMoney) {
  // Code 1 is a contract awaiting its first acceptance. The first match in list order is used,
  // here and for the new terms below.
  const pending = money.contracts.find((c) => statusCode(c) === 1);
  const version = money.contracts.find((c) => c.requiresVersionAcceptance && statusCode(c) === 2);
  // A pending contract wins over one with new terms. With neither, the answer still has every key,
  // holding nulls and false.
  const target = pending ?? version;
  return {
    ContractId: target?.id ?? null,
    ContractNumber: target?.number ?? null,
    RequiresInitialOtp: pending !== undefined,
    RequiresVersionAcceptance: target?.requiresVersionAcceptance ?? false,
    VersionAcceptanceDeadlineUtc: iso(target?.versionDeadline ?? null),
    PendingAcceptanceExpiresAtUtc: iso(pending?.pendingExpiresAt ?? null),
  };
}

/**
 * Tells whether a book is closed to a new application. A contract counts whatever its status, an
 * application only while it has status 1, so cancelling one (status 5) lets the writer apply again
 * unless a contract exists.
 */
const blocks = (money: WriterMoney, type: number, id: string) =>
  money.contracts.some((c) => c.contentType === type && c.contentId === id) ||
  money.applications.some((a) => a.status === 1 && a.contentType === type && a.contentId === id);

/**
 * The handlers below change the record returned here in place; there is no separate save step.
 */
function moneyOf(req: { user?: FakeUser | null }, ctx: FakeContext): WriterMoney {
  return writerMoney(ctx, req.user?.id ?? '');
}

export function registerWriterContractRoutes(router: Router): void {
  const user = { auth: 'user' } as const;
  // Registers a GET that returns one view of the writer's record. Because of ??, the answer
  // function runs only when writerOnly returns nothing; a refusal is sent as it is.
  const read = (path: string, answer: (money: WriterMoney) => unknown) =>
    router.get(path, (req, ctx) => writerOnly(req) ?? ok(answer(moneyOf(req, ctx))), user);

  read(BASE, (m) => m.contracts.map(contractJson));
  read(`${BASE}/eligibility`, (m) =>
    m.eligibility.map((e) => ({
      ContentType: e.contentType,
      ContentId: e.contentId,
      BookTitle: e.bookTitle,
      Status: e.eligible ? 1 : 2,
      ChapterViews: e.chapterViews,
      Stones: e.stones,
      PublishedChapterCount: e.publishedChapterCount,
      EvaluatedAtUtc: e.evaluatedAt.toISOString(),
    })),
  );
  read(`${BASE}/applications`, (m) => m.applications.map(applicationJson));
  read(`${BASE}/penalties`, (m) => m.penalties);
  read(`${BASE}/eligibility-settings`, (m) => m.settings);
  read(`${BASE}/terms-versions/current`, (m) => m.terms);
  read(`${BASE}/acceptance-status`, acceptanceStatus);

  router.get(
    `${BASE}/current/:contentType/:bookId`,
    (req, ctx) => {
      const refused = writerOnly(req);
      if (refused) return refused;
      const { contentType, bookId } = req.params;
      // Path parameters are strings, so the type is compared with '1' and '2' here, while the
      // application route compares the body field with numbers.
      if (contentType !== '1' && contentType !== '2') return badRequest('نوع اثر نامعتبر است');
      // Only codes 1, 2 and 5 (pending, active, suspended) count as current. Expired, cancelled
      // and unknown ones are passed over, and a book with no match answers null with a success,
      // not a 404.
      const current = moneyOf(req, ctx).contracts.find(
        (c) =>
          String(c.contentType) === contentType &&
          c.contentId === bookId &&
          [1, 2, 5].includes(statusCode(c)),
      );
      return ok(current ? contractJson(current) : null);
    },
    user,
  );

  router.post(
    `${BASE}/applications`,
    (req, ctx) => {
      const refused = writerOnly(req);
      if (refused) return refused;
      const body = jsonBody(req);
      const type = bodyField(body, 'ContentType');
      const id = bodyText(body, 'ContentId');
      if (type !== 1 && type !== 2) return badRequest('نوع اثر نامعتبر است');
      const money = moneyOf(req, ctx);
      // The eligibility list doubles as the list of books the writer may name: an id outside it is
      // not found, before eligibility or existing contracts are looked at.
      const entry = money.eligibility.find((e) => e.contentType === type && e.contentId === id);
      if (!entry) return notFound('اثر یافت نشد');
      if (!entry.eligible) return badRequest('این اثر هنوز واجد شرایط قرارداد نیست');
      if (blocks(money, type, id)) return badRequest('برای این اثر قرارداد یا درخواست فعالی وجود دارد');
      // The id takes the record's running counter and advances it, so two applications by the same
      // writer get different ids. Status 1 is the value that blocks and the cancel route test for.
      const application: ApplicationRecord = {
        id: `ap-new-${money.nextId++}`,
        contentType: type,
        contentId: id,
        status: 1,
        rejectionReason: null,
        createdAt: ctx.now(),
      };
      // New applications go to the front, and the list route keeps that order.
      money.applications.unshift(application);
      return ok(applicationJson(application), 'درخواست ثبت شد');
    },
    user,
  );

  router.post(
    `${BASE}/applications/:id/cancel`,
    (req, ctx) => {
      const refused = writerOnly(req);
      if (refused) return refused;
      // The search covers only the caller's own applications, so another writer's id answers 404.
      const application = moneyOf(req, ctx).applications.find((a) => a.id === req.params.id);
      if (!application) return notFound('درخواست یافت نشد');
      if (application.status !== 1) return badRequest('فقط درخواست در انتظار لغو می‌شود');
      // This changes the stored record itself, so the list shows the cancellation and a second
      // cancel is refused by the check above.
      application.status = 5;
      return ok(applicationJson(application), 'درخواست لغو شد');
    },
    user,
  );

  // Looks among the caller's own contracts only; both code routes rely on this for ownership.
  const contractOf = (req: { user?: FakeUser | null; params: Record<string, string> }, ctx: FakeContext) =>
    moneyOf(req, ctx).contracts.find((c) => c.id === req.params.id);

  // The first acceptance of an offered contract, and the acceptance of new terms.
  for (const version of [false, true]) {
    // The action is part of both the route path and the key handed to sendCode, so the two kinds
    // of acceptance have separate routes and keys.
    const action = version ? 'versions/otp' : 'otp';
    // Request and verify both test this. A successful verify makes it false, by clearing the flag
    // or moving the status from 1 to 2, so the same acceptance cannot be repeated.
    const awaits = (c: ContractRecord) =>
      version ? c.requiresVersionAcceptance && statusCode(c) === 2 : statusCode(c) === 1;

    router.post(
      `${BASE}/:id/${action}/request`,
      (req, ctx) => {
        const refused = writerOnly(req);
        if (refused) return refused;
        const contract = contractOf(req, ctx);
        if (!contract) return notFound('قرارداد یافت نشد');
        if (!awaits(contract)) return badRequest('این قرارداد در انتظار تأیید نیست');
        // The cast only drops undefined from the type; the route is registered for signed-in users
        // and writerOnly has already run.
        const phone = (req.user as FakeUser).phoneNumber;
        return sendCode(ctx, `contract:${action}:${contract.id}`, phone, maskPhone(phone));
      },
      user,
    );

    router.post(
      `${BASE}/:id/${action}/verify`,
      (req, ctx) => {
        const refused = writerOnly(req);
        if (refused) return refused;
        const contract = contractOf(req, ctx);
        if (!contract) return notFound('قرارداد یافت نشد');
        if (!awaits(contract)) return badRequest('این قرارداد در انتظار تأیید نیست');
        const code = bodyText(jsonBody(req), 'Code');
        // The code is consumed after the ownership and state checks, so a request refused by those
        // does not use it up. Nothing on the contract changes before this succeeds.
        if (!ctx.consumeOtp((req.user as FakeUser).phoneNumber, code))
          return fail(400, 'کد تایید نادرست است');
        // Accepting new terms clears only the flag and its deadline; status and running dates stay
        // as they were.
        if (version) {
          contract.requiresVersionAcceptance = false;
          contract.versionDeadline = null;
        } else {
          contract.status = 2;
          contract.startsAt = ctx.now();
          // The term is a fixed 365 days in milliseconds, not a calendar year, so one that spans
          // 29 February ends a calendar day earlier.
          contract.endsAt = new Date(ctx.now().getTime() + 365 * 24 * 60 * 60 * 1000);
          contract.pendingExpiresAt = null;
        }
        return ok(contractJson(contract), 'قرارداد تایید شد');
      },
      user,
    );
  }
}
