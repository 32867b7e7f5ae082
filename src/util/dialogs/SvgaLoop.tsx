import { useEffect, useRef } from 'react';
import { log } from '../../core/log';

/**
 * Plays the SVGA animation at `url` in a loop on a canvas. The player library loads
 * with the first animation; an address that cannot be loaded leaves the area empty.
 */
export function SvgaLoop({ url, className, testId }: { url: string; className?: string; testId?: string }) {
  const canvas = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const target = canvas.current;
    if (!url || !target || typeof target.getContext !== 'function') return;
    let cancelled = false;
    let teardown: (() => void) | null = null;
    (async () => {
      const { Parser, Player } = await import('svga');
      if (cancelled) return;
      const parser = new Parser({ isDisableImageBitmapShim: true });
      const player = new Player({ container: target, loop: 0 });
      teardown = () => {
        player.destroy();
        parser.destroy();
      };
      const video = await parser.load(url);
      if (cancelled) return;
      await player.mount(video);
      if (!cancelled) player.start();
    })().catch((e) => log.warn('SvgaLoop.load', 'animation not shown', { error: log.errorName(e) }));
    return () => {
      cancelled = true;
      teardown?.();
    };
  }, [url]);

  return <canvas ref={canvas} className={className} data-testid={testId} />;
}
