// The timeline's composers that other pieces open. Each resolves when its drawer closes.
import type { SocialPost, SocialReadingList } from '../../models/api/SocialFeedItem.ts';
import type { Navigator } from '../../toolkit/Navigator.ts';
import { showGlassSideDrawer } from '../GlassSideDrawer.tsx';
import { SocialPostComposerBody, SocialReadingListComposerBody } from './SocialComposers.tsx';

/** Writes a new post, or edits `edit`; true when it was saved. */
export async function openSocialPostComposer({
  edit = null,
  navigator,
}: {
  edit?: SocialPost | null;
  navigator?: Navigator;
} = {}): Promise<boolean> {
  const saved = await showGlassSideDrawer<boolean>(
    {
      name: 'drawer:social-post',
      title: edit ? 'ویرایش پست' : 'پست جدید',
      child: <SocialPostComposerBody edit={edit} />,
    },
    navigator,
  );
  return saved === true;
}

/** Puts together a new reading list, or edits `edit`; true when it was saved. */
export async function openSocialReadingListComposer({
  edit = null,
  navigator,
}: {
  edit?: SocialReadingList | null;
  navigator?: Navigator;
} = {}): Promise<boolean> {
  const saved = await showGlassSideDrawer<boolean>(
    {
      name: 'drawer:social-reading-list',
      title: edit ? 'ویرایش لیست مطالعه' : 'لیست مطالعه جدید',
      child: <SocialReadingListComposerBody edit={edit} />,
    },
    navigator,
  );
  return saved === true;
}
