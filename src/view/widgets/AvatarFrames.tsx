import type { CSSProperties, ReactNode } from 'react';
import { assetUrl } from '../../util/assetUrl';
import { CachedNetworkImage } from './CachedNetworkImage';
import { SvgaView } from './SvgaView';
import { EMPTY_SEAT } from './userBadges';
import styles from './userViews.module.css';

export interface FrameProps {
  /** The user's picture; absent or empty leaves its layer empty. */
  image?: string | null;
  /** The SVGA frame around it; absent or empty leaves the plain picture. */
  frame?: string | null;
  'data-testid'?: string;
}

const filled = (url: string | null | undefined): url is string => typeof url === 'string' && url !== '';
const sub = (testId: string | undefined, part: string) => (testId ? `${testId}.${part}` : undefined);

// Centred in the stack; given inline, where it wins over the image view's own placing.
const PICTURE_PLACE: CSSProperties = {
  position: 'absolute',
  top: '50%',
  left: '50%',
  transform: 'translate(-50%, -50%)',
  borderRadius: '50%',
  background: 'transparent',
};

function Picture({ url, radius, testId }: { url: string; radius: number; testId?: string }) {
  return (
    <CachedNetworkImage
      imageUrl={url}
      width={radius * 2}
      height={radius * 2}
      style={PICTURE_PLACE}
      data-testid={testId}
    />
  );
}

/** The picture centred under its frame; every frame view is this stack at its own sizes. */
function FrameStack({
  image,
  frame,
  radius,
  box,
  frameBox,
  round,
  ownLayer,
  extra,
  testId,
}: {
  image?: string | null;
  frame?: ReactNode;
  radius: number;
  box: { width: number; height: number };
  frameBox?: CSSProperties;
  round: boolean;
  ownLayer?: boolean;
  extra?: ReactNode;
  testId?: string;
}) {
  return (
    <div
      className={styles.avatarFrame}
      data-testid={testId}
      style={{ width: box.width, height: box.height, borderRadius: round ? '50%' : undefined }}
    >
      {filled(image) && <Picture url={image} radius={radius} testId={sub(testId, 'picture')} />}
      {frame && (
        <div
          className={
            ownLayer ? `${styles.avatarFrameLayer} ${styles.avatarFrameOwnLayer}` : styles.avatarFrameLayer
          }
          style={frameBox}
          data-testid={sub(testId, 'frame')}
        >
          {frame}
        </div>
      )}
      {extra}
    </div>
  );
}

function loopOf(frame: string | null | undefined): ReactNode {
  return filled(frame) ? <SvgaView url={frame} /> : null;
}

/**
 * A seat's avatar. Its looping frame is drawn in a compositing layer of its own, so the
 * frames of a room's seats repaint without repainting the seats around them. A seat
 * without a user passes no picture at all and shows the empty seat.
 */
export function PhotoFrame({ image, frame, ...rest }: FrameProps) {
  const testId = rest['data-testid'];
  return (
    <FrameStack
      image={image}
      frame={loopOf(frame)}
      radius={25}
      box={{ width: 80, height: 80 }}
      round
      ownLayer
      testId={testId}
      extra={
        image === null || image === undefined ? (
          <img
            className={styles.avatarEmptySeat}
            src={assetUrl(EMPTY_SEAT)}
            data-asset={EMPTY_SEAT}
            alt=""
            draggable={false}
            data-testid={sub(testId, 'chair')}
          />
        ) : null
      }
    />
  );
}

/** The larger avatar of the profile sheets, a chat peer's profile and the shop. */
export function PhotoFrame2({ image, frame, ...rest }: FrameProps) {
  return (
    <FrameStack
      image={image}
      frame={loopOf(frame)}
      radius={47}
      box={{ width: 140, height: 140 }}
      round
      testId={rest['data-testid']}
    />
  );
}

/** A user's profile page: the picture in a 150 by 150 box the frame fills. */
export function FrameUserProfile({ image, frame, ...rest }: FrameProps) {
  return (
    <FrameStack
      image={image}
      frame={loopOf(frame)}
      radius={50}
      box={{ width: 150, height: 150 }}
      round={false}
      testId={rest['data-testid']}
    />
  );
}

/** A family's profile page: the frame in a box 90 high over the centred picture. */
export function MainFrame({ image, frame, ...rest }: FrameProps) {
  return (
    <FrameStack
      image={image}
      frame={loopOf(frame)}
      radius={30}
      box={{ width: 90, height: 90 }}
      frameBox={{ inset: 'auto', width: 90, height: 90 }}
      round={false}
      testId={rest['data-testid']}
    />
  );
}

export interface LeaderboardFrameProps {
  /** An app asset path ("assets/image/framerank1.png"); the podium's still frame. */
  frameImage: string;
  image?: string | null;
  'data-testid'?: string;
}

/** A podium place of the leaderboards: a still frame from the app's assets. */
export function LeaderboardFrame({ frameImage, image, ...rest }: LeaderboardFrameProps) {
  return (
    <FrameStack
      image={image}
      frame={
        frameImage === '' ? null : (
          <img src={assetUrl(frameImage)} alt="" draggable={false} className={styles.avatarFrameStill} />
        )
      }
      radius={30}
      box={{ width: 100, height: 100 }}
      round
      testId={rest['data-testid']}
    />
  );
}
