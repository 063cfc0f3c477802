/*
 * Shows a user's support tickets and lets them file a new one. The screen builds a ticket list in
 * an effect, starts its first load and hands it to the list body, which redraws as the list
 * notifies and picks between loading, error, empty and the cards. Tapping a card pushes the
 * conversation page. The add button opens a side drawer whose form saves through its own
 * controller; that controller is given the list's refresh as a callback, so the screen's list and
 * the drawer share one list object.
 */
import { useEffect, useId, useState } from 'react';
import { AppScope } from '../../application/AppScope.tsx';
import type { PagedListController } from '../../application/PagedListController.ts';
import { DrawerPanel } from '../../layout/feature/DrawerPanel.tsx';
import { EmptyStateMessage } from '../../layout/feature/EmptyStateMessage.tsx';
import { ErrorBody } from '../../layout/feature/ErrorBody.tsx';
import { FeaturePageScaffold } from '../../layout/feature/FeaturePageScaffold.tsx';
import { GlassCard } from '../../layout/feature/GlassCard.tsx';
import { GlassCircleButton } from '../../layout/feature/GlassCircleButton.tsx';
import { LoadingBody } from '../../layout/feature/LoadingBody.tsx';
import { Spinner } from '../../layout/feature/Spinner.tsx';
import { showGlassSideDrawer } from '../../layout/GlassSideDrawer.tsx';
import { KeenIcon } from '../../layout/icon/KeenIcon.tsx';
import { KeenGlyph } from '../../layout/icon/keenGlyphs.ts';
import { GlassNotice } from '../../layout/notices/GlassNotice.tsx';
import type { PagedResult } from '../../models/api/PagedResult.ts';
import type { SupportTicket } from '../../models/api/SupportModels.ts';
import { appNavigator } from '../../toolkit/Navigator.ts';
import { PullToRefresh } from '../../toolkit/PullToRefresh.tsx';
import { usePopRoute } from '../../toolkit/RouteContext.ts';
import { useListenable } from '../../toolkit/useListenable.ts';
import { ShamsiFormat } from '../../utils/ShamsiFormat.ts';
import { SupportDetailsScreen } from './SupportDetailsScreen.tsx';
import { CreateSupportTicketController, createSupportTicketList } from './SupportListController.ts';
import { SupportStatusBadge } from './SupportStatusBadge.tsx';
import './support.css';

type TicketList = PagedListController<SupportTicket, PagedResult<SupportTicket>>;

/**
 * Pushes through the module-level navigator, so it needs no hook and can be called from a plain
 * tap handler. Just the id travels to the new page, not the ticket held by the list. The promise
 * of the push is dropped, so nothing here waits for the page to close.
 */
function openTicket(ticketId: string) {
  void appNavigator.push({
    name: 'support-ticket',
    build: () => <SupportDetailsScreen ticketId={ticketId} />,
  });
}

/**
 * The title and badge share the top row, then come the subject and description. A ticket without
 * an issue date gets no date line at all rather than an empty one.
 */
function TicketCard({ ticket }: { ticket: SupportTicket }) {
  return (
    <GlassCard onTap={() => openTicket(ticket.ticketId)} className="tv-support-card">
      <span className="tv-support-card__top">
        <span className="tv-support-card__title">{ticket.ticketTitle}</span>
        <SupportStatusBadge status={ticket.status} />
      </span>
      <span className="tv-support-card__subject">{ticket.ticketSubject}</span>
      <span className="tv-support-card__description">{ticket.ticketDescription}</span>
      {ticket.issueDate ? (
        <span className="tv-support-card__date">{ShamsiFormat.date(ticket.issueDate)}</span>
      ) : null}
    </GlassCard>
  );
}

function TicketListBody({ list }: { list: TicketList }) {
  // The list is a mutable object whose reference stays the same while its fields change. Without
  // this subscription React would have no reason to draw the body again when a load ends.
  useListenable(list);
  const reload = () => list.refresh();
  // Covers both a load under way and a list that has not started yet: the first draw can come
  // before refresh has reported anything, and must not be taken for an empty result. While loading
  // is true the loading body replaces the cards, even if items are already held.
  if (list.loading || !list.loaded) {
    // A first load that failed leaves loading false and an error set; without this test the page
    // would stay on the loading body with no way to retry.
    if (!list.loading && list.error !== null) return <ErrorBody message={list.error} onRetry={reload} />;
    return <LoadingBody />;
  }
  // An error wins over items from an earlier load, so a failed reload shows the message with a
  // retry in place of the old cards. This has to precede the empty check, or a failure with no
  // items could read as "no tickets yet".
  if (list.error !== null) return <ErrorBody message={list.error} onRetry={reload} />;
  if (list.isEmpty) {
    return <EmptyStateMessage message="هنوز تیکتی ثبت نشده است." icon={KeenGlyph.help} />;
  }
  return (
    <PullToRefresh onRefresh={reload} label="تیکت‌ها" className="tv-support-scroll">
      <ul className="tv-support-list">
        {list.items.map((ticket) => (
          <li key={ticket.ticketId}>
            <TicketCard ticket={ticket} />
          </li>
        ))}
      </ul>
    </PullToRefresh>
  );
}

/** The new-ticket form. Closes itself with true once the ticket exists and the list shows it. */
function CreateSupportTicketDrawer({ onCreated }: { onCreated: () => Promise<void> }) {
  const { supportService } = AppScope.read();
  const pop = usePopRoute();
  // The initializer function makes one controller for the life of the drawer. Building it directly
  // in the body would give each keystroke a new controller and lose the saving state.
  const [controller] = useState(() => new CreateSupportTicketController(supportService, onCreated));
  useListenable(controller);
  const [title, setTitle] = useState('');
  const [subject, setSubject] = useState('');
  const [description, setDescription] = useState('');
  // Prefix for the field ids, unique to this instance, so each label's htmlFor points at its own
  // input even if another form is on the page.
  const id = useId();

  // The controller outlives a single run of this effect: React's StrictMode in development runs
  // setup, cleanup and setup again on the same state. That is why attach is called at each setup
  // and not left to the constructor, where it would not run again after dispose.
  useEffect(() => {
    controller.attach();
    return () => controller.dispose();
  }, [controller]);

  // Sends the raw field texts; trimming and the check for blank fields happen behind the
  // controller. The awaited outcome arrives after onCreated has finished, so on success the drawer
  // stays open, with its spinner, until the list's refresh has settled.
  const save = async () => {
    const outcome = await controller.save({ title, subject, description });
    // No outcome means this call was turned away, as happens when a save is already running. The
    // first call reports the result, so a notice here would be a second one for the same ticket.
    if (!outcome) return;
    if (!outcome.ok) {
      // The drawer stays open on a refusal and the typed texts are kept, so the user can correct a
      // field and press again.
      GlassNotice.error(outcome.error);
      return;
    }
    GlassNotice.success(outcome.message);
    // Comes after the success notice and closes the drawer's route with true as its result.
    pop(true);
  };

  // Follows the controller through the subscription above. It disables the button and swaps its
  // text for a spinner; a second press that lands before the redraw is still turned away by the
  // controller and comes back as null.
  const saving = controller.saving;
  return (
    <div className="tv-support-create">
      <div className="tv-support-create__scroll">
        <DrawerPanel>
          <div className="tv-support-create__fields">
            <label className="tv-field" htmlFor={`${id}-title`}>
              <span className="tv-field__label">عنوان تیکت</span>
              <input
                id={`${id}-title`}
                className="tv-field__input"
                value={title}
                onChange={(e) => setTitle(e.target.value)}
              />
            </label>
            <label className="tv-field" htmlFor={`${id}-subject`}>
              <span className="tv-field__label">موضوع</span>
              <input
                id={`${id}-subject`}
                className="tv-field__input"
                value={subject}
                onChange={(e) => setSubject(e.target.value)}
              />
            </label>
            <label className="tv-field" htmlFor={`${id}-description`}>
              <span className="tv-field__label">توضیحات</span>
              <textarea
                id={`${id}-description`}
                className="tv-field__input tv-support-create__description"
                rows={4}
                value={description}
                onChange={(e) => setDescription(e.target.value)}
              />
            </label>
          </div>
        </DrawerPanel>
      </div>
      <div className="tv-support-create__actions">
        <button
          type="button"
          className="tv-btn tv-btn--filled tv-support-submit"
          disabled={saving}
          aria-busy={saving || undefined}
          aria-label="ثبت تیکت"
          onClick={() => void save()}
        >
          {saving ? <Spinner size={18} strokeWidth={2} label="" color="currentColor" /> : 'ثبت تیکت'}
        </button>
      </div>
    </div>
  );
}

/**
 * The support page: the user's first 20 tickets with their status, a pull to
 * reload, and "+" for a new ticket. A ticket opens its conversation as a page.
 */
export function SupportScreen() {
  const { supportService } = AppScope.read();
  // Null until the effect has run, which is why the body below falls back to the loading view and
  // the add button checks before opening.
  const [list, setList] = useState<TicketList | null>(null);

  // Each run builds its own list and its cleanup disposes exactly that one, so a disposed list is
  // not put to use again when the effect reruns. A changed support service likewise gets a fresh
  // list. The list is stored before refresh starts, so the body can subscribe and follow the load.
  useEffect(() => {
    const created = createSupportTicketList(supportService);
    setList(created);
    void created.refresh();
    return () => created.dispose();
  }, [supportService]);

  const openCreateDrawer = () => {
    // The new ticket has to show up in a list, so the drawer does not open before there is one to
    // refresh.
    if (!list) return;
    // The drawer's result is ignored, because the form has already had the list reloaded by the
    // time it closes. The onCreated callback holds the list of this render, and returns its
    // promise so that the form can wait for it.
    void showGlassSideDrawer({
      name: 'drawer:support-create',
      title: 'ایجاد تیکت جدید',
      child: <CreateSupportTicketDrawer onCreated={() => list.refresh()} />,
    });
  };

  return (
    <FeaturePageScaffold
      title="پشتیبانی"
      subtitle="تیکت‌ها و پیام‌ها"
      actions={[
        <GlassCircleButton key="add" label="ایجاد تیکت جدید" onTap={openCreateDrawer}>
          <KeenIcon icon={KeenGlyph.add} size={22} iconColor="#ffffff" />
        </GlassCircleButton>,
      ]}
      body={list ? <TicketListBody list={list} /> : <LoadingBody />}
    />
  );
}
