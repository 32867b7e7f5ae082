/**
 * The browser's web page: an iframe over the app with a close button. The page may run
 * scripts and forms, but cannot navigate the app or open pop-ups.
 */
export const WEB_PAGE_SANDBOX = 'allow-scripts allow-same-origin allow-forms';

export function openWebPageOverlay(url: string, title = '', doc: Document = document): () => void {
  const page = doc.createElement('div');
  page.setAttribute('data-testid', 'webpage');
  page.setAttribute('role', 'dialog');
  page.setAttribute('aria-label', title);
  page.style.cssText =
    'position:fixed;inset:0;z-index:99999;display:flex;flex-direction:column;background:#fff;';

  const bar = doc.createElement('div');
  bar.style.cssText =
    'display:flex;align-items:center;gap:8px;height:56px;padding:0 8px;padding-top:env(safe-area-inset-top, 0px);' +
    'border-bottom:1px solid #eee;direction:ltr;';
  const close = doc.createElement('button');
  close.type = 'button';
  close.setAttribute('data-testid', 'webpage.close');
  close.setAttribute('aria-label', 'Close');
  close.textContent = '\u2715';
  close.style.cssText = 'border:0;background:none;font-size:22px;color:#20B15A;width:44px;height:44px;';
  const heading = doc.createElement('div');
  heading.setAttribute('data-testid', 'webpage.title');
  heading.textContent = title;
  heading.style.cssText =
    'font-size:16px;color:#000;flex:1;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;';
  bar.append(close, heading);

  const frame = doc.createElement('iframe');
  frame.setAttribute('data-testid', 'webpage.frame');
  frame.setAttribute('sandbox', WEB_PAGE_SANDBOX);
  // Sound and video start only after a tap inside the page.
  frame.setAttribute('allow', "autoplay 'none'");
  frame.title = title;
  frame.src = url;
  frame.style.cssText = 'flex:1;border:0;width:100%;';

  page.append(bar, frame);
  doc.body.appendChild(page);
  const dismiss = () => page.remove();
  close.addEventListener('click', dismiss);
  return dismiss;
}
