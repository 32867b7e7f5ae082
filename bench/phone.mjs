// The phone the benches open: a new phone context signed in as 57, whose requests off this
// machine are listed in `offMachine`. Its socket is left unintercepted: interception costs
// a flood (and a 10 MB frame) more than the app does, so the page's own log is read instead.

/** A phone signed in as 57 on a fresh page. */
export async function signedInPhone(app, offMachine) {
  const context = await app.newPhoneContext(app.browser);
  context.on('request', (r) => {
    const url = new URL(r.url());
    const local =
      ['data:', 'blob:', 'about:'].includes(url.protocol) ||
      ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
    if (!local) offMachine.push(r.url());
  });
  await context.addInitScript(() => {
    if (location.protocol.startsWith('http')) sessionStorage.setItem('secure.token', 'T57');
  });
  return { context, page: await context.newPage() };
}
