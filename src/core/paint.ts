/**
 * Resolves once the browser has painted the frame that is being prepared: the animation
 * frame callback runs just before that paint, and a message posted from it is handled as
 * the next task, after the paint. Work started from here cannot hold up that frame.
 * Without animation frames (a page in the background, a test's DOM) it resolves on the
 * next task.
 */
export function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    const nextTask = () => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        resolve();
      };
      channel.port2.postMessage(null);
    };
    const visible = typeof document !== 'undefined' && document.visibilityState !== 'hidden';
    if (typeof requestAnimationFrame === 'function' && visible) {
      requestAnimationFrame(nextTask);
    } else {
      nextTask();
    }
  });
}
