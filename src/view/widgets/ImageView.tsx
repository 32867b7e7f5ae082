/*
 * Shows one picture full screen with pinch zoom and pan, and copies it to the device's gallery on
 * request. The save button passes the address to a standalone function that reports progress by
 * toast and catches a failed gallery call. That function holds no component state, so a save still
 * under way does not depend on the viewer staying open. Closing pops the top entry of the
 * navigator.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { log } from '../../core/log';
import { useBuildContext } from '../../core/react';
import { platform } from '../../platform';
import { Dialogs } from '../../util/Dialogs';
import { CachedNetworkImage } from './CachedNetworkImage';
import { LINE, LineIcon } from './icons';
import styles from './sharedViews.module.css';

/**
 * Saves the picture at `url` into the gallery. A failure of any kind is only logged:
 * the user already saw "StartDawnload" and the viewer must stay usable.
 */
export async function saveImageToGallery(url: string): Promise<void> {
  const dialogs = new Dialogs();
  // Shown before the `try` and before anything is awaited, so the user gets an answer to the tap
  // even when the gallery call then throws at once.
  dialogs.showtoast('StartDawnload');
  try {
    // The `await` has to stay inside the `try`: without it a rejected promise would escape the
    // `catch`.
    const saved = await platform().gallery.saveImageFromUrl(url);
    // A result of false is an ordinary answer, not an error: it gives the second toast and no log
    // entry.
    dialogs.showtoast(saved ? 'Done' : 'imageId Not Found');
  } catch (e) {
    // Just the error's name is logged, since a message could contain the picture's address.
    log.warn('ImageView.save', 'picture not saved', { error: log.errorName(e) });
  }
}

/**
 * Given to both the zoom wrapper and its content, so the picture's own width of 100% is measured
 * against the stage and not against a box shrunk to fit.
 */
const FILL = { width: '100%', height: '100%' } as const;

/** Full-screen viewer of a chat picture: close, save, and two-finger zoom and pan. */
export function ImageView({ URL }: { URL: string }) {
  const context = useBuildContext();
  return (
    <div className={styles.imageView} data-testid="imageview">
      <div className={styles.imageViewGap} />
      <div className={styles.imageViewBar}>
        <button
          type="button"
          className={styles.imageViewIcon}
          aria-label="close"
          data-testid="imageview.close"
          onClick={() => context.navigator.pop()}
        >
          <LineIcon d={LINE.cross} size={25} weight={2.4} />
        </button>
        <button
          type="button"
          className={styles.imageViewIcon}
          aria-label="save"
          data-testid="imageview.save"
          onClick={() => {
            void saveImageToGallery(URL);
          }}
        >
          <LineIcon d={LINE.download} size={25} weight={2.2} />
        </button>
      </div>
      <div className={styles.imageViewStage}>
        <TransformWrapper minScale={1} maxScale={6} centerOnInit>
          <TransformComponent
            wrapperStyle={FILL}
            contentStyle={FILL}
            contentClass={styles.imageViewZoomContent}
          >
            <CachedNetworkImage imageUrl={URL} fit="contain" alt="" data-testid="imageview.picture" />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
