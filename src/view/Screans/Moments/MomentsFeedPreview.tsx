import type { BuildContext } from '../../../core/BuildContext';
import { useBuildContext, useWatch } from '../../../core/react';
import { MomentViewModel } from '../../../viewmodels/Moment_Viewmodel/MomentViewModel';
import { AddPost } from './AddPost';
import { MomentsFeed } from './MomentsFeed';
import { EditIcon } from './momentIcons';
import styles from './PostPage.module.css';

/**
 * The feed on a page of its own, with the create-post overlay and the floating button that
 * opens it, as the home's "Posts" page and the own profile hold them. Browser tests open it
 * through the test hook; the app reaches the feed through the home shell.
 */
function MomentsFeedPage() {
  const context = useBuildContext();
  const open = useWatch(MomentViewModel, (m) => m.createPostOpen);
  const moments = context.read(MomentViewModel);
  return (
    <div style={{ position: 'relative', height: '100%' }} data-testid="moments.page">
      <MomentsFeed />
      <AddPost />
      {!open && (
        <button
          type="button"
          className={styles.postFab}
          style={{ position: 'absolute', insetInlineEnd: 16, bottom: 16, border: 0, zIndex: 5 }}
          onClick={() => (moments.createPostOpen ? moments.hidespinner4() : moments.showSpinner4())}
          data-testid="moments.page.fab"
        >
          <EditIcon />
        </button>
      )}
    </div>
  );
}

/** Opens the feed page and loads what the home's start loads for it. */
export function openMomentsFeed(context: BuildContext): void {
  const moments = context.read(MomentViewModel);
  void context.navigator.push({ kind: 'page', build: () => <MomentsFeedPage />, debugName: 'MomentsFeed' });
  void moments.GetPostes(context);
  void moments.GetMyPostes();
}

/** The home's back key: an open overlay closes and the page stays. */
export function homeBack(context: BuildContext): boolean {
  const moments = context.read(MomentViewModel);
  if (moments.createPostOpen) {
    moments.hidespinner4();
    return true;
  }
  return context.navigator.handleBack();
}
