// POST /api/uploads: images sent as multipart forms ("file", "purpose",
// "accessLevel", "resourceId", "subResourceId", "sortOrder"), kept in memory for
// the life of the process and served back without a token from
// /api/fake-media/uploads/<id>/<name>. Profile images may only be filed under
// the caller's own id; the other purposes file under whatever resource they name.
import type { FakeContext } from '../context.ts';
import {
  badRequest,
  bodyText,
  type FakeRequest,
  type FakeResult,
  forbidden,
  jsonBody,
  type MultipartPart,
  notFound,
  ok,
} from '../http.ts';
import type { Router } from '../router.ts';
import { writerShelf } from '../seed/writer.ts';

/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024;
export const UPLOAD_PURPOSES = [
  'ChapterPage',
  'ProfileCover',
  'UserAvatar',
  'NovelCover',
  'NovelPicture',
  'ComicCover',
  'ComicPicture',
] as const;
/**
 * Typed as a set of plain strings so that the purpose text from the form can be looked up
 * directly.
 */
const PROFILE_PURPOSES = new Set<string>(['ProfileCover', 'UserAvatar']);

/** One stored image, with the form fields it came with. */
export interface StoredUpload {
  id: string;
  name: string;
  contentType: string;
  data: Buffer;
  purpose: string;
  userId: string;
  /**
   * The one field that changes after storing: finalize swaps a temporary id for the book's id.
   */
  resourceId: string | null;
  subResourceId: string | null;
  sortOrder: number | null;
}

interface UploadsState {
  next: number;
  items: Map<string, StoredUpload>;
}

/**
 * The counter and the map live in one state object, so ids keep rising across requests, starting
 * with up-1.
 */
export function uploadsOf(ctx: FakeContext): UploadsState {
  return ctx.store('uploads', () => ({ next: 1, items: new Map<string, StoredUpload>() }));
}

/** The address under which an upload is served. */
export function uploadUrl(upload: Pick<StoredUpload, 'id' | 'name'>): string {
  // Encoding keeps a name with a space or slash within one path segment.
  return `/api/fake-media/uploads/${upload.id}/${encodeURIComponent(upload.name)}`;
}

/**
 * A multipart body arrives as an array of parts; any other body gives null and is refused as an
 * invalid form.
 */
function partsOf(req: FakeRequest): MultipartPart[] | null {
  return Array.isArray(req.body) ? (req.body as MultipartPart[]) : null;
}

/**
 * A null fileName marks a text field, so a file sent under the same name is passed over. A missing
 * field gives null, an empty one an empty text.
 */
function textField(parts: MultipartPart[], name: string): string | null {
  const part = parts.find((p) => p.name === name && p.fileName === null);
  return part ? part.data.toString('utf8') : null;
}

function upload(req: FakeRequest, ctx: FakeContext): FakeResult {
  const parts = partsOf(req);
  if (!parts) return badRequest('فرم آپلود نامعتبر است');
  const file = parts.find((p) => p.name === 'file' && p.fileName !== null);
  if (!file || file.data.length === 0) return badRequest('فایلی ارسال نشده است');
  // Compared in lower case, so "Image/PNG" passes; a part without a content type is refused.
  if (!(file.contentType ?? '').toLowerCase().startsWith('image/')) return badRequest('نوع فایل نامعتبر است');
  if (file.data.length > MAX_UPLOAD_BYTES) return badRequest('حجم فایل زیاد است');
  const purpose = textField(parts, 'purpose') ?? '';
  if (!(UPLOAD_PURPOSES as readonly string[]).includes(purpose)) return badRequest('نوع آپلود نامعتبر است');
  const resourceId = textField(parts, 'resourceId');
  const user = req.user!;
  // A profile upload that leaves resourceId out is refused as well, since null does not equal the
  // user's id.
  if (PROFILE_PURPOSES.has(purpose) && resourceId !== user.id) return forbidden('دسترسی ندارید');
  const sortText = textField(parts, 'sortOrder');
  let sortOrder: number | null = null;
  if (sortText !== null) {
    // Whole numbers only, with an optional minus: "-3" and "07" (read as 7) pass, "1.5" and an
    // empty text do not. Leaving the field out is allowed and stores null.
    if (!/^-?\d+$/.test(sortText)) return badRequest('ترتیب نامعتبر است');
    sortOrder = Number(sortText);
  }
  const state = uploadsOf(ctx);
  // Taken only after every check has passed, so a refused upload uses up no number.
  const id = `up-${state.next++}`;
  const stored: StoredUpload = {
    id,
    name: file.fileName || 'upload',
    contentType: file.contentType ?? 'application/octet-stream',
    data: file.data,
    purpose,
    userId: user.id,
    resourceId,
    subResourceId: textField(parts, 'subResourceId'),
    sortOrder,
  };
  state.items.set(id, stored);
  return ok({ Url: uploadUrl(stored), StoredName: `${id}-${stored.name}` });
}

/** Files the caller's uploads made under a temporary id with one of the caller's new books. */
function finalize(kind: 'novels' | 'comics', idKey: 'NovelId' | 'ComicId') {
  return (req: FakeRequest, ctx: FakeContext): FakeResult => {
    const body = jsonBody(req);
    const tempId = bodyText(body, 'TempId').trim();
    const bookId = bodyText(body, idKey).trim();
    if (!tempId || !bookId) return badRequest('شناسه موقت و شناسه اثر الزامی است');
    const userId = req.user?.id ?? '';
    // The book must be on the caller's own shelf of this kind; a comic's id sent to the novel
    // route answers 404.
    if (!writerShelf(ctx, userId)[kind].some((b) => b.id === bookId)) return notFound('اثر یافت نشد');
    let moved = 0;
    // Only the caller's uploads under the temporary id move. Their addresses stay valid, because
    // uploadUrl uses just the id and name. A second call finds nothing left to move and still
    // answers true, with a null message.
    for (const stored of uploadsOf(ctx).items.values())
      if (stored.userId === userId && stored.resourceId === tempId) {
        stored.resourceId = bookId;
        moved++;
      }
    return ok(true, moved > 0 ? 'تصاویر ثبت شد' : null);
  };
}

export function registerUploadRoutes(router: Router): void {
  router.post('/api/uploads', upload, { auth: 'user' });
  router.post('/api/uploads/finalize/novel', finalize('novels', 'NovelId'), { auth: 'user' });
  router.post('/api/uploads/finalize/comic', finalize('comics', 'ComicId'), { auth: 'user' });
  router.get('/api/fake-media/uploads/:id/:name', (req, ctx) => {
    const stored = uploadsOf(ctx).items.get(req.params.id ?? '');
    // The id alone is not enough: the name in the address must equal the stored one, or the answer
    // is 404.
    if (!stored || stored.name !== req.params.name) return notFound();
    return {
      status: 200,
      contentType: stored.contentType,
      headers: { 'Cache-Control': 'public, max-age=86400' },
      body: stored.data,
    };
  });
}
