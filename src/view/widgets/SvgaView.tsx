import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { log } from '../../core/log';
import { loadSvga, parseSvga } from '../../platform/animation/svga';

type SvgaModule = typeof import('svga');

export type SvgaState = 'loading' | 'playing' | 'error';

export interface SvgaViewProps {
  url: string;
  /** Times to play; 0 loops for ever. */
  loops?: number;
  onEnd?: () => void;
  /** A class that sizes the canvas; without one the canvas fills its box. */
  className?: string;
  style?: CSSProperties;
  'data-testid'?: string;
}

const FILL: CSSProperties = { display: 'block', width: '100%', height: '100%' };

/**
 * Plays an SVGA animation on a canvas of its own. A movie that cannot be loaded leaves
 * the canvas empty (logged), so whatever is beneath it still shows.
 */
export function SvgaView({ url, loops = 0, onEnd, className, style, ...rest }: SvgaViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [state, setState] = useState<SvgaState>('loading');
  const endRef = useRef(onEnd);
  endRef.current = onEnd;

  useEffect(() => {
    let live = true;
    let player: InstanceType<SvgaModule['Player']> | null = null;
    // No movie at all (a user without an effect): nothing to load, the canvas stays empty.
    if (!url) {
      setState('error');
      return;
    }
    setState('loading');
    (async () => {
      const { Player } = await loadSvga();
      const video = await parseSvga(url);
      if (!live || !canvas.current) return;
      player = new Player({ container: canvas.current, loop: loops, isUseIntersectionObserver: true });
      await player.mount(video);
      if (!live) return;
      player.onEnd = () => endRef.current?.();
      player.start();
      setState('playing');
    })().catch((e) => {
      log.info('SvgaView.play', 'animation not shown', { error: log.errorName(e) });
      if (live) setState('error');
    });
    return () => {
      live = false;
      // The player's destroy() leaves its viewport observer watching the canvas, which
      // keeps the player and its frames alive: let it go here.
      (
        player as { intersectionObserver?: IntersectionObserver | null } | null
      )?.intersectionObserver?.disconnect();
      player?.destroy();
    };
  }, [url, loops]);

  return (
    <canvas
      ref={canvas}
      data-testid={rest['data-testid']}
      data-state={state}
      className={className}
      style={className ? style : { ...FILL, ...style }}
    />
  );
}
