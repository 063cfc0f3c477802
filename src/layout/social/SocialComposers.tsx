/*
 * Draws the drawer bodies for writing or editing a post and a reading list. The state lives in a
 * controller created once per mount; the components subscribe to it and send input back through
 * its methods. A shared frame ties that controller to the drawer's lifetime, shows the text with
 * its counter and runs the save. When a save succeeds the frame pops the route with true, which is
 * how the opener learns that something changed; otherwise the drawer stays open with its content.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import type { SocialPost, SocialReadingList } from '../../models/api/SocialFeedItem.ts';
import { GraphemeLimitedField } from '../../toolkit/GraphemeLimitedField.tsx';
import { graphemeCount } from '../../toolkit/graphemes.ts';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { MentionAutocomplete } from '../comments/MentionAutocomplete.tsx';
import { Spinner } from '../feature/Spinner.tsx';
import { KeenIcon } from '../icon/KeenIcon.tsx';
import { GlassNotice } from '../notices/GlassNotice.tsx';
import { ModerationLiveNotice } from '../notices/ModerationLiveNotice.tsx';
import { HomeBookCard } from '../orvendi/HomeBookCard.tsx';
import {
  type ComposerNotices,
  SOCIAL_TEXT_MAX,
  SocialPostComposerController,
  SocialReadingListComposerController,
} from './SocialComposerControllers.ts';

const SEARCH_GLYPH = 0xeb96;
const REMOVE_GLYPH = 0xea49;

/**
 * Binds a controller's notices to the app's own. The controller knows just the identifier of what
 * it saved, so the kind of target is fixed here, once per composer.
 */
function notices(targetType: 'socialPost' | 'socialReadingList'): ComposerNotices {
  return {
    info: (message) => GlassNotice.info(message),
    error: (message) => GlassNotice.error(message),
    moderation: (targetId) => ModerationLiveNotice.show(targetId, targetType),
  };
}

/**
 * While a save runs the button is marked aria-disabled and not given the disabled attribute, so it
 * keeps keyboard focus and its name while the spinner replaces the label.
 */
function SendBar({ submitting, onSend }: { submitting: boolean; onSend: () => void }) {
  return (
    <div className="tv-social-composer__bar">
      <button
        type="button"
        className="tv-btn tv-btn--filled tv-social-composer__send"
        aria-label="ارسال"
        aria-busy={submitting || undefined}
        aria-disabled={submitting || undefined}
        onClick={() => {
          // aria-disabled does not stop clicks, so the press has to be refused here; submit also
          // returns false while a save is running.
          if (!submitting) onSend();
        }}
      >
        {submitting ? <Spinner size={18} strokeWidth={2} label="" color="currentColor" /> : 'ارسال'}
      </button>
    </div>
  );
}

interface ComposerFrameProps {
  /**
   * The frame relies on what both controllers share: text, submitting, attach, detach and submit.
   */
  controller: SocialPostComposerController | SocialReadingListComposerController;
  /** The text field's rows, placeholder and label. */
  field: { rows: number; placeholder: string; label: string };
  /**
   * Shown between the counter and the send bar, inside the scrolling part; the post composer
   * passes none.
   */
  children?: ReactNode;
}

/** A composer drawer's frame: the text with mentions and its counter, the composer's own parts, the send bar. */
function ComposerFrame({ controller, field, children }: ComposerFrameProps) {
  const pop = usePopRoute();
  // Two subscriptions are needed. The controller announces changes such as submitting, while
  // typing is announced by its text controller; without the second one the counter would stand
  // still as the user types.
  useListenable(controller);
  useListenable(controller.text);

  // Detaching makes a late save or search answer have no effect on a drawer that has gone.
  // Attaching again matters because StrictMode runs setup, cleanup and setup on the same
  // controller in development; without it the controller would stay hidden and submit would return
  // false even after the server accepted the save.
  useEffect(() => {
    controller.attach();
    return () => controller.detach();
  }, [controller]);

  // False covers blank post text, a wrong number of books, a save already running, a refused save
  // and a drawer that closed meanwhile. In none of these may the route be popped: the user either
  // still needs the drawer or has already left it.
  const send = async () => {
    if (await controller.submit()) pop(true);
  };

  return (
    <div className="tv-social-composer">
      <div className="tv-social-composer__scroll">
        <MentionAutocomplete controller={controller.text}>
          <GraphemeLimitedField
            controller={controller.text}
            className="tv-social-composer__field"
            {...field}
          />
        </MentionAutocomplete>
        <output className="tv-social-composer__counter" dir="ltr">
          {`${graphemeCount(controller.text.text)} / ${SOCIAL_TEXT_MAX}`}
        </output>
        {children}
      </div>
      <SendBar submitting={controller.submitting} onSend={() => void send()} />
    </div>
  );
}

/** Writes a new post or edits one: one text of at most 280 grapheme clusters. */
export function SocialPostComposerBody({ edit }: { edit: SocialPost | null }) {
  const scope = AppScope.of();
  // The initializer runs once per mount, so typed text survives redraws. A different edit passed
  // to a mounted body is not picked up; it needs a new mount.
  const [controller] = useState(
    () => new SocialPostComposerController(scope.socialTimeLineService, notices('socialPost'), edit),
  );
  return (
    <ComposerFrame
      controller={controller}
      field={{ rows: 6, placeholder: 'چه خبر؟ (حداکثر ۲۸۰ کاراکتر)', label: 'متن پست' }}
    />
  );
}

/** Puts together a reading list or edits one: an optional text and 3 to 10 books from a search. */
export function SocialReadingListComposerBody({ edit }: { edit: SocialReadingList | null }) {
  const scope = AppScope.of();
  // Created once, as for a post. The constructor also fills the selection from the edited list's
  // books, through the same duplicate and ten-book checks as a tap on a result.
  const [controller] = useState(
    () =>
      new SocialReadingListComposerController(
        { timeline: scope.socialTimeLineService, orvendi: scope.orvendiService },
        notices('socialReadingList'),
        edit,
      ),
  );
  // The frame listens to this controller as well, but the search results and chosen books are
  // elements built here and handed to it as children. Without this subscription a redraw of the
  // frame would reuse the old elements, and a finished search or a removed book would not appear.
  useListenable(controller);
  // The search box takes its value from this controller, so the body must redraw when its text
  // changes or the typing would not show.
  const search = useListenable(controller.search);

  return (
    <ComposerFrame
      controller={controller}
      field={{ rows: 3, placeholder: 'متن اختیاری (حداکثر ۲۸۰ کاراکتر)', label: 'متن لیست' }}
    >
      <label className="tv-social-composer__label" htmlFor="tv-social-book-search">
        جستجوی کتاب
      </label>
      <div className="tv-social-composer__search">
        <input
          id="tv-social-book-search"
          type="search"
          enterKeyHint="search"
          className="tv-social-composer__search-field"
          placeholder="عنوان کتاب..."
          value={search.text}
          onChange={(e) => {
            // Typing just stores the text. The request waits for Enter or the search button, so
            // results of an earlier search stay on screen meanwhile.
            controller.search.text = e.currentTarget.value;
          }}
          onKeyDown={(e) => {
            // Enter needs no check for a running search, although the button is replaced by a
            // spinner then: runSearch itself returns early during a search or with fewer than two
            // letters after trimming.
            if (e.key === 'Enter') {
              e.preventDefault();
              void controller.runSearch();
            }
          }}
        />
        {controller.searching ? (
          <Spinner size={18} strokeWidth={2} label="در حال جستجو" />
        ) : (
          <button
            type="button"
            className="tv-social-composer__search-button"
            aria-label="جستجو"
            onClick={() => void controller.runSearch()}
          >
            <KeenIcon icon={SEARCH_GLYPH} size={18} />
          </button>
        )}
      </div>
      {controller.results.length > 0 ? (
        <ul className="tv-social-composer__row" aria-label="نتیجه‌های جستجو">
          {controller.results.map((card) => (
            <li key={`${card.contentType}:${card.contentId}`}>
              <HomeBookCard card={card} width={148} height={224} onTap={() => controller.select(card)} />
            </li>
          ))}
        </ul>
      ) : null}
      <h3 className="tv-social-composer__label">{`انتخاب‌شده (${controller.selected.length}/۱۰ — حداقل ۳)`}</h3>
      {controller.selected.length > 0 ? (
        <ul className="tv-social-composer__row" aria-label="کتاب‌های انتخاب‌شده">
          {controller.selected.map((card, index) => (
            <li key={card.contentId} className="tv-social-composer__chosen">
              <HomeBookCard card={card} width={148} height={224} />
              <button
                type="button"
                className="tv-social-composer__remove"
                aria-label={`حذف ${card.title}`}
                onClick={() => controller.remove(index)}
              >
                <KeenIcon icon={REMOVE_GLYPH} size={12} iconColor="#fff" />
              </button>
            </li>
          ))}
        </ul>
      ) : (
        <p className="tv-social-composer__none">کتابی انتخاب نشده</p>
      )}
    </ComposerFrame>
  );
}
