import { type CSSProperties, type ReactNode, useEffect, useState } from 'react';
import { log } from '../../core/log';
import { type ImageCache, platform } from '../../platform';
import { PassThroughImageCache } from '../../platform/imageCache/PassThroughImageCache';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedNetworkImageProps {
  imageUrl: string | null | undefined;
  width?: number | string;
  height?: number | string;
  className?: string;
  style?: CSSProperties;
  fit?: ImageFit;
  /** Shown while the picture loads; a plain grey box by default. */
  placeholder?: ReactNode;
  /** Shown when the address is empty or fails; a broken-picture sign by default. */
  errorWidget?: ReactNode;
  alt?: string;
  'data-testid'?: string;
}

const NO_CACHE = new PassThroughImageCache();

/** The installed cache; a test that installs only a few services gets pictures straight from the network. */
function imageCache(): ImageCache {
  return (platform() as { imageCache?: ImageCache }).imageCache ?? NO_CACHE;
}

type LoadState = 'loading' | 'loaded' | 'error';

interface ViewState {
  forUrl: string;
  src: string;
  state: LoadState;
}

/**
 * Addresses a picture has loaded from in this run. The browser holds those pictures, so
 * they show at once without a placeholder: a busy room draws the same few faces and badges
 * on every new chat line, and each would otherwise be drawn twice.
 */
const loadedOnce = new Set<string>();
/** Enough for a long session's faces; the oldest are forgotten first. */
const LOADED_ONCE_LIMIT = 500;

function rememberLoaded(src: string): void {
  if (loadedOnce.has(src)) return;
  if (loadedOnce.size >= LOADED_ONCE_LIMIT) loadedOnce.delete(loadedOnce.values().next().value as string);
  loadedOnce.add(src);
}

function initial(url: string): ViewState {
  if (url === '') return { forUrl: url, src: '', state: 'error' };
  // A copy this run has already made shows at once; otherwise the network address does,
  // and the cache catches up in the background.
  const src = imageCache().peek(url) ?? url;
  return { forUrl: url, src, state: loadedOnce.has(src) ? 'loaded' : 'loading' };
}

const FILL: CSSProperties = { position: 'absolute', inset: 0 };

function DefaultPlaceholder({ testId }: { testId?: string }) {
  return <span data-testid={testId} style={{ ...FILL, background: '#ECECEC' }} />;
}

function DefaultError({ testId }: { testId?: string }) {
  return (
    <span
      data-testid={testId}
      style={{
        ...FILL,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: '#ECECEC',
      }}
    >
      <svg
        viewBox="0 0 24 24"
        width="40%"
        height="40%"
        aria-hidden="true"
        style={{ maxWidth: 48, maxHeight: 48 }}
      >
        <path
          fill="#9E9E9E"
          d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42 3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z"
        />
      </svg>
    </span>
  );
}

/**
 * Every remote picture of the app: a placeholder while it loads, the picture, or an error
 * sign when the address is empty or fails. Pictures come from the device cache when it has
 * them, straight from the network otherwise.
 */
export function CachedNetworkImage(props: CachedNetworkImageProps) {
  const {
    imageUrl,
    width,
    height,
    className,
    style,
    fit = 'cover',
    placeholder,
    errorWidget,
    alt = '',
  } = props;
  const testId = props['data-testid'];
  const url = imageUrl ?? '';
  const [view, setView] = useState<ViewState>(() => initial(url));
  let current = view;
  if (view.forUrl !== url) {
    current = initial(url);
    setView(current);
  }

  useEffect(() => {
    if (url === '') return;
    let live = true;
    imageCache()
      .resolve(url)
      .then((local) => {
        if (!live) return;
        // Swap to the device copy only while the network picture is still on its way.
        setView((v) =>
          v.forUrl === url && v.state === 'loading' && v.src !== local ? { ...v, src: local } : v,
        );
      })
      .catch((e) => log.debug('CachedNetworkImage.resolve', 'no cached copy', { error: log.errorName(e) }));
    return () => {
      live = false;
    };
  }, [url]);

  const onLoad = () => {
    rememberLoaded(current.src);
    setView((v) => (v.forUrl === url && v.state !== 'loaded' ? { ...v, state: 'loaded' } : v));
  };
  const onError = () => {
    loadedOnce.delete(current.src);
    setView((v) => {
      if (v.forUrl !== url) return v;
      // A device copy that will not show falls back to the network once.
      if (v.src !== url) return { ...v, src: url, state: 'loading' };
      return { ...v, state: 'error' };
    });
  };

  const child = (suffix: string) => (testId ? `${testId}.${suffix}` : undefined);
  const sized = width !== undefined || height !== undefined;
  return (
    <span
      data-testid={testId}
      data-state={current.state}
      className={className}
      style={{
        position: 'relative',
        display: sized ? 'inline-block' : 'block',
        overflow: 'hidden',
        width,
        height,
        minHeight: sized ? undefined : current.state === 'loaded' ? undefined : 24,
        ...style,
      }}
    >
      {current.state !== 'error' && (
        <img
          key={current.src}
          data-testid={child('img')}
          // The picture's remote address, whether it is drawn from there or from the cache.
          data-url={url}
          src={current.src}
          alt={alt}
          draggable={false}
          onLoad={onLoad}
          onError={onError}
          style={{
            display: 'block',
            width: sized || fit !== 'none' ? '100%' : undefined,
            height: sized ? '100%' : 'auto',
            objectFit: fit,
            opacity: current.state === 'loaded' ? 1 : 0,
          }}
        />
      )}
      {current.state === 'loading' &&
        (placeholder !== undefined ? (
          <span data-testid={child('placeholder')} style={FILL}>
            {placeholder}
          </span>
        ) : (
          <DefaultPlaceholder testId={child('placeholder')} />
        ))}
      {current.state === 'error' &&
        (errorWidget !== undefined ? (
          <span data-testid={child('error')} style={FILL}>
            {errorWidget}
          </span>
        ) : (
          <DefaultError testId={child('error')} />
        ))}
    </span>
  );
}
