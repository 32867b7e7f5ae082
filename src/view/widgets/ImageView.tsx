import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { log } from '../../core/log';
import { useBuildContext } from '../../core/react';
import { platform } from '../../platform';
import { Dialogs } from '../../util/Dialogs';
import { CachedNetworkImage } from './CachedNetworkImage';
import './sharedViews.css';

/**
 * Saves the picture at `url` into the gallery. A failure of any kind is only logged:
 * the user already saw "StartDawnload" and the viewer must stay usable.
 */
export async function saveImageToGallery(url: string): Promise<void> {
  const dialogs = new Dialogs();
  dialogs.showtoast('StartDawnload');
  try {
    const saved = await platform().gallery.saveImageFromUrl(url);
    dialogs.showtoast(saved ? 'Done' : 'imageId Not Found');
  } catch (e) {
    log.warn('ImageView.save', 'picture not saved', { error: log.errorName(e) });
  }
}

const FILL = { width: '100%', height: '100%' } as const;

/** Full-screen viewer of a chat picture: close, save, and two-finger zoom and pan. */
export function ImageView({ URL }: { URL: string }) {
  const context = useBuildContext();
  return (
    <div className="image-view" data-testid="imageview">
      <div className="image-view-gap" />
      <div className="image-view-bar">
        <button
          type="button"
          className="image-view-icon"
          aria-label="close"
          data-testid="imageview.close"
          onClick={() => context.navigator.pop()}
        >
          <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
            <path
              fill="none"
              stroke="currentColor"
              strokeWidth="2.4"
              strokeLinecap="round"
              d="M6 6l12 12M18 6L6 18"
            />
          </svg>
        </button>
        <button
          type="button"
          className="image-view-icon"
          aria-label="save"
          data-testid="imageview.save"
          onClick={() => {
            void saveImageToGallery(URL);
          }}
        >
          <svg viewBox="0 0 24 24" width="25" height="25" aria-hidden="true">
            <path
              fill="none"
              stroke="currentColor"
              strokeWidth="2.2"
              strokeLinecap="round"
              strokeLinejoin="round"
              d="M12 4v11m0 0 4.5-4.5M12 15l-4.5-4.5M5 19h14"
            />
          </svg>
        </button>
      </div>
      <div className="image-view-stage">
        <TransformWrapper minScale={1} maxScale={6} centerOnInit>
          <TransformComponent wrapperStyle={FILL} contentStyle={FILL} contentClass="image-view-zoom-content">
            <CachedNetworkImage imageUrl={URL} fit="contain" alt="" data-testid="imageview.picture" />
          </TransformComponent>
        </TransformWrapper>
      </div>
    </div>
  );
}
