import { PostPage } from './PostPage';

/** "/Moment_Content": a post of the feed, by its position in the feed. */
export function Momentcontent({ position }: { position: number }) {
  return <PostPage kind="feed" position={position} />;
}

/** "/MyMomentcontent": one of my posts, by its position newest first. */
export function MyMomentcontent({ position }: { position: number }) {
  return <PostPage kind="mine" position={position} />;
}

/** "/ProfileuserMoment_Content": a post of the profile being viewed, by its position newest first. */
export function ProfileuserMoment({ position }: { position: number }) {
  return <PostPage kind="viewed" position={position} />;
}
