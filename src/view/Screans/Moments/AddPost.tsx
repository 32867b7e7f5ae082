/*
 * Draws the form for a new post and holds no state of its own: the open flag, the busy flag, the
 * picture and the text all live in `MomentViewModel`. Input is written to the model, and the form
 * redraws from what it watches there. Sending goes through the model too, and the form learns how
 * it ended from `createPostOpen`.
 */
import { shallowEqual, useBuildContext, useSelect, useWatch } from '../../../core/react';
import { Localization } from '../../../util/Localization';
import { SizeConfig } from '../../../util/SizeConfig';
import { MomentViewModel } from '../../../viewmodels/Moment_Viewmodel/MomentViewModel';
import styles from './Moments.module.css';
import { ChevronForwardIcon, ImageIcon } from './momentIcons';
import { GREEN } from './momentViews';

/**
 * `AddPost`, the panel a new post is written in: a picture from the gallery and a text,
 * sent by "Create" once both are there. It lies over its host's page, growing down from
 * the top while `createPostOpen` is set; closing drops what was written.
 */
export function AddPost() {
  const context = useBuildContext();
  const moments = context.read(MomentViewModel);
  // The selector builds a new array on each call, so `shallowEqual` compares the elements; by
  // identity, every notification would look like a change.
  const [open, busy, picture] = useWatch(
    MomentViewModel,
    (m) => [m.createPostOpen, m.busy, m.postImage?.previewUrl ?? null] as const,
    shallowEqual,
  );
  // The text has a controller of its own and is watched there, apart from the model's other
  // fields.
  const text = useSelect(moments.postText, (c) => c.text);
  // Only an empty text is refused; spaces alone count as written.
  const ready = text !== '' && picture !== null;
  // `||` rather than `??`, so a stored height of 0 also falls back to the window's height.
  const screen = SizeConfig.screenHeight || window.innerHeight;

  // The button only turns grey and is not disabled, so the check here is what stops an incomplete
  // post. After sending, a closed panel gives up the focus, since its input stays mounted and
  // could keep it; a panel still open keeps the focus for further writing.
  const create = () => {
    if (!ready) return;
    void moments.AddPost(context).then(() => {
      if (!moments.createPostOpen && document.activeElement instanceof HTMLElement)
        document.activeElement.blur();
    });
  };

  // Closing sets the height to 0 and does not unmount the form. When open, the overlay is two
  // screens high and the panel in it one.
  return (
    <div
      className={styles.momentsOverlay}
      style={{ height: open ? screen * 2 : 0 }}
      data-testid="moments.addpost"
      data-open={open ? 'yes' : 'no'}
      aria-hidden={!open}
    >
      <div className={styles.momentsOverlayPanel} style={{ height: screen }}>
        <div className={styles.momentsOverlayTitle}>
          <span style={{ width: 30 }} />
          <span data-testid="moments.addpost.title">{Localization.getLang(context, 'Create_Post')}</span>
          <button
            type="button"
            className={styles.momentsMirror}
            onClick={() => moments.hidespinner4()}
            data-testid="moments.addpost.close"
            aria-label={Localization.getLang(context, 'Close')}
          >
            <ChevronForwardIcon />
          </button>
        </div>
        <button
          type="button"
          className={styles.momentsPictureBox}
          onClick={() => void moments.getImage()}
          data-testid="moments.addpost.picture"
        >
          {picture ? (
            <img src={picture} width={100} height={90} style={{ objectFit: 'fill' }} alt="" />
          ) : (
            <>
              <ImageIcon />
              <span>{Localization.getLang(context, 'Post_picture')}</span>
            </>
          )}
        </button>
        <input
          className={styles.momentsTopic}
          value={text}
          placeholder={Localization.getLang(context, 'The_Topic')}
          onChange={(e) => {
            // The input shows `text`, so a keystroke appears only after it has gone through the
            // controller and the selection above.
            moments.postText.text = e.target.value;
          }}
          data-testid="moments.addpost.text"
        />
        {busy ? (
          <span
            className={`${styles.momentsSpinner} ${styles.momentsCreateBusy}`}
            data-testid="moments.addpost.busy"
          />
        ) : (
          <button
            type="button"
            className={styles.momentsCreate}
            style={{ background: ready ? GREEN : 'rgba(0, 0, 0, 0.12)' }}
            onClick={create}
            data-testid="moments.addpost.create"
            data-ready={ready ? 'yes' : 'no'}
          >
            {Localization.getLang(context, 'Create')}
          </button>
        )}
      </div>
    </div>
  );
}
