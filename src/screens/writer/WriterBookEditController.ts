/*
 * Holds the state behind the form that creates or edits a novel or comic. Loading fetches the
 * metadata lists first and then, for an existing book, the book itself, whose stored choices are
 * resolved against those lists. Uploads fill the two image addresses, and saving validates the
 * form, sends it and, for a new book, finalises the images under the id the server gave it. After
 * each wait the code checks that the controller is still active before it changes state. Outcomes
 * are returned to the caller and not displayed here.
 */
import { type MetaDataItem, MetadataBundle } from '../../models/api/MetadataBundle.ts';
import type { WriterComic, WriterNovel } from '../../models/api/WriterBookModels.ts';
import type { WriterContentKind } from '../../models/api/WriterContentKind.ts';
import type { WriterModeration, WriterModerationStatus } from '../../models/api/WriterModeration.ts';
import type { MetaDataService } from '../../services/MetaDataService.ts';
import { answerOf, INVALID_ANSWER_MESSAGE } from '../../services/serviceCall.ts';
import { UploadService } from '../../services/UploadService.ts';
import type { WriterComicService } from '../../services/WriterComicService.ts';
import type { WriterBookInput, WriterNovelService } from '../../services/WriterNovelService.ts';
import { ChangeNotifier } from '../../toolkit/ChangeNotifier.ts';
import { TextController } from '../../toolkit/TextController.ts';

/**
 * These keys double as property names on the loaded book and on the save input, so renaming one
 * means renaming it in those places too.
 */
export type BookChoice = 'genre' | 'ageGroup' | 'language' | 'mcGender' | 'releaseSchedule';

/** The five choices in the order the form shows them, with their lists and labels. */
export const BOOK_CHOICES: readonly {
  key: BookChoice;
  label: string;
  /**
   * Picks the matching list out of the metadata, so loading can resolve all five choices in one
   * loop.
   */
  list: (b: MetadataBundle) => readonly MetaDataItem[];
}[] = [
  { key: 'genre', label: 'ژانر', list: (b) => b.genres },
  { key: 'ageGroup', label: 'گروه سنی', list: (b) => b.ageGroups },
  { key: 'language', label: 'زبان', list: (b) => b.languages },
  { key: 'mcGender', label: 'جنسیت شخصیت اصلی', list: (b) => b.mcGenders },
  { key: 'releaseSchedule', label: 'زمان انتشار', list: (b) => b.releaseSchedules },
];

export const UPLOAD_RUNNING_MESSAGE = 'تا پایان آپلود تصویر صبر کنید';
export const FINALIZE_FAILED_MESSAGE = 'ثبت نهایی تصاویر اثر ناموفق بود';

/**
 * What a save reports back. Uploading and refused mean nothing was sent, failed means no book came
 * back, and saved means the book is stored. A null in place of an outcome means the call was
 * ignored or the controller was disposed meanwhile.
 */
export type BookSaveOutcome =
  | { kind: 'uploading'; message: string }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  | {
      kind: 'saved';
      targetId: string;
      status: WriterModerationStatus;
      reason: string | null;
      /**
       * Can be true only after a create. The book exists even then, so this is a warning to show
       * beside the success and not a reason to save again.
       */
      finalizeFailed: boolean;
    };

type Book = WriterNovel | WriterComic;

/**
 * Names only the methods the controller uses, which keeps its dependencies narrow and lets a small
 * set of doubles stand in for the full services.
 */
export interface BookEditServices {
  metaDataService: Pick<MetaDataService, 'getAll'>;
  writerNovelService: Pick<WriterNovelService, 'get' | 'create' | 'update'>;
  writerComicService: Pick<WriterComicService, 'get' | 'create' | 'update'>;
  uploadService: Pick<UploadService, 'uploadBookImage' | 'finalizeNovel' | 'finalizeComic'>;
}

/**
 * The book editor's state: the metadata and (when editing) the book it loads, the
 * form's values, the two image uploads and the save. Each image slot keeps only
 * the answer of its latest pick. A save waits for running uploads, and after a
 * create stays busy until the screen closes so a second tap cannot make a second book.
 */
export class WriterBookEditController extends ChangeNotifier {
  readonly title = new TextController();
  readonly description = new TextController();
  readonly author = new TextController();
  /**
   * Owns the uploads of a book that has no id yet. The same value goes to the uploads, the create
   * call and the finalisation, so it must stay fixed for the controller's lifetime.
   */
  readonly tempId = UploadService.newTempUploadId();
  loading = true;
  loadError: string | null = null;
  saving = false;
  bundle: MetadataBundle | null = null;
  /**
   * Ids from the metadata lists, with null for a field not yet chosen.
   */
  choices: Record<BookChoice, string | null> = {
    genre: null,
    ageGroup: null,
    language: null,
    mcGender: null,
    releaseSchedule: null,
  };
  translated = false;
  pictureUrl = '';
  coverUrl = '';
  /**
   * Filled only when an existing book is loaded; it stays null for a new one.
   */
  moderation: WriterModeration | null = null;
  /** The pick number each slot is waiting on; 0 when none runs. */
  private uploading = { picture: 0, cover: 0 };
  /**
   * One counter serves both slots. It is incremented before use, so the first pick is 1 and 0
   * stays free to mean that nothing is running.
   */
  private picks = 0;
  private loadGeneration = 0;
  active = true;

  constructor(
    private readonly services: BookEditServices,
    readonly kind: WriterContentKind,
    readonly bookId: string | null,
  ) {
    super();
  }

  get isEdit(): boolean {
    return this.bookId !== null && this.bookId !== '';
  }

  get isNovel(): boolean {
    return this.kind === 'novel';
  }

  isUploading(cover: boolean): boolean {
    return this.uploading[cover ? 'cover' : 'picture'] !== 0;
  }

  /**
   * Only marks the controller active again after a dispose; loading has to be requested
   * separately.
   */
  start(): void {
    this.active = true;
  }

  async load(): Promise<void> {
    // Each load takes a new number. If load 1 is still waiting when load 2 begins, answer 1 finds
    // the current number is 2 and is dropped, so it cannot overwrite newer data.
    const generation = ++this.loadGeneration;
    this.loading = true;
    this.loadError = null;
    this.notifyListeners();
    const meta = await answerOf(() => this.services.metaDataService.getAll());
    if (!this.active || generation !== this.loadGeneration) return;
    // A successful answer without data is treated as a failure too, with the invalid-answer
    // message, because the form cannot offer choices without its lists.
    const bundle = meta.isSuccess ? meta.data : null;
    if (!bundle) {
      this.loading = false;
      this.loadError = meta.isSuccess ? INVALID_ANSWER_MESSAGE : meta.displayError;
      this.notifyListeners();
      return;
    }
    this.bundle = bundle;
    // A new book needs only the metadata, so loading ends here and the form keeps whatever has
    // been entered.
    if (!this.isEdit) {
      this.loading = false;
      this.notifyListeners();
      return;
    }
    const id = this.bookId ?? '';
    const answer = await answerOf<Book>(() =>
      this.isNovel ? this.services.writerNovelService.get(id) : this.services.writerComicService.get(id),
    );
    if (!this.active || generation !== this.loadGeneration) return;
    this.loading = false;
    const book = answer.isSuccess ? answer.data : null;
    // When the book cannot be read, the form's fields are left untouched and only the error is
    // set.
    if (!book) {
      this.loadError = answer.isSuccess ? INVALID_ANSWER_MESSAGE : answer.displayError;
    } else {
      this.title.text = book.title;
      this.description.text = book.description;
      this.author.text = book.author ?? '';
      // Needs the bundle fetched above. A choice stored by name becomes its id, and one that the
      // lists do not contain becomes null, which the save check later refuses.
      for (const choice of BOOK_CHOICES)
        this.choices[choice.key] = MetadataBundle.resolveId(choice.list(bundle), book[choice.key]);
      this.translated = book.isTranslated;
      this.pictureUrl = book.pictureUrl;
      this.coverUrl = book.coverUrl;
      this.moderation = book.moderation;
    }
    this.notifyListeners();
  }

  choose(key: BookChoice, id: string): void {
    this.choices = { ...this.choices, [key]: id };
    this.notifyListeners();
  }

  setTranslated(value: boolean): void {
    this.translated = value;
    this.notifyListeners();
  }

  /** Uploads a picked image; null when it is stored, else the message to show. */
  async upload(file: File, cover: boolean): Promise<string | null> {
    const slot = cover ? 'cover' : 'picture';
    // Claims the slot with a fresh number. If pick 3 for the cover is followed by pick 4, the slot
    // holds 4, so the answer to 3 is ignored whichever arrives first. The other slot is not
    // affected.
    const pick = ++this.picks;
    this.uploading[slot] = pick;
    this.notifyListeners();
    // An existing book's images are uploaded under its own id, a new book's under the temporary
    // one.
    const owner = this.isEdit ? (this.bookId ?? '') : this.tempId;
    const answer = await answerOf(() =>
      this.services.uploadService.uploadBookImage(file, cover, this.isNovel, owner),
    );
    // A later pick for the same slot has taken over: this answer is stale.
    if (!this.active || this.uploading[slot] !== pick) return null;
    this.uploading[slot] = 0;
    const url = answer.isSuccess ? (answer.data ?? '') : '';
    // A failed upload leaves the slot's earlier image address in place, so the previous picture is
    // kept.
    if (url !== '') {
      if (cover) this.coverUrl = url;
      else this.pictureUrl = url;
    }
    this.notifyListeners();
    return url !== '' ? null : answer.displayError;
  }

  /** The first failing check's message, in the form's order; null when the form can be sent. */
  check(): string | null {
    // Whitespace alone does not count as text, here or for the author.
    if (this.title.text.trim() === '' || this.description.text.trim() === '')
      return 'عنوان و توضیحات را وارد کنید';
    // Comes before the choices check, so a translated book without an author is refused for that
    // first, even when choices are missing as well.
    if (this.translated && this.author.text.trim() === '')
      return 'برای آثار ترجمه شده نام نویسنده الزامی است';
    if (BOOK_CHOICES.some((c) => !this.choices[c.key])) return 'تمام فیلدهای مشخصات را انتخاب کنید';
    if (this.pictureUrl === '' || this.coverUrl === '') return 'تصویر و کاور کتاب الزامی است';
    return null;
  }

  async save(): Promise<BookSaveOutcome | null> {
    // These guards and the check run without any await, and the flag is set before the first
    // request. Two taps in the same tick therefore cannot both get through.
    if (this.saving) return null;
    if (this.isUploading(false) || this.isUploading(true))
      return { kind: 'uploading', message: UPLOAD_RUNNING_MESSAGE };
    const refusal = this.check();
    if (refusal) return { kind: 'refused', message: refusal };
    this.saving = true;
    this.notifyListeners();
    const author = this.author.text.trim();
    // The check has already refused missing choices, so the fallbacks in this object only satisfy
    // the types. An author left blank is sent as null.
    const input: WriterBookInput = {
      title: this.title.text.trim(),
      description: this.description.text.trim(),
      genre: this.choices.genre ?? '',
      ageGroup: this.choices.ageGroup ?? '',
      language: this.choices.language ?? '',
      mcGender: this.choices.mcGender ?? '',
      isTranslated: this.translated,
      releaseSchedule: this.choices.releaseSchedule ?? '',
      pictureUrl: this.pictureUrl,
      coverUrl: this.coverUrl,
      author: author === '' ? null : author,
    };
    const id = this.bookId ?? '';
    const novels = this.services.writerNovelService;
    const comics = this.services.writerComicService;
    const answer = await answerOf<Book>(() =>
      this.isEdit
        ? this.isNovel
          ? novels.update(id, input)
          : comics.update(id, input)
        : this.isNovel
          ? novels.create(input, this.tempId)
          : comics.create(input, this.tempId),
    );
    // The screen has gone, so there is nobody to report to; the request itself may still have
    // succeeded.
    if (!this.active) return null;
    const book = answer.isSuccess ? answer.data : null;
    if (!book) {
      // No book came back, so the form is released and the writer can try again with the same
      // values.
      this.saving = false;
      this.notifyListeners();
      return { kind: 'failed', message: answer.displayError };
    }
    let finalizeFailed = false;
    // Only a new book has images stored under the temporary id, and they can be finalised only
    // now, because the call needs the id the server has just assigned. A failure is recorded and
    // does not turn the save into a failed one.
    if (!this.isEdit) {
      const uploads = this.services.uploadService;
      const done = await answerOf(() =>
        this.isNovel
          ? uploads.finalizeNovel(book.id, this.tempId)
          : uploads.finalizeComic(book.id, this.tempId),
      );
      if (!this.active) return null;
      finalizeFailed = !done.isSuccess;
    } else {
      // Repeating an update targets the same book, so editing is released at once, unlike a
      // create.
      this.saving = false;
      this.notifyListeners();
    }
    // The rejection reason takes precedence, and the decision reason is used only when the former
    // is null or undefined.
    return {
      kind: 'saved',
      targetId: book.id,
      status: book.moderation.status,
      reason: book.moderation.rejectionReason ?? book.moderation.decisionReason,
      finalizeFailed,
    };
  }

  /**
   * Cancels no request; it only makes the pending ones drop their answers when they return.
   */
  dispose(): void {
    this.active = false;
  }
}
