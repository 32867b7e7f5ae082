/** Ends a trace started with `transferMode: 'ReturnAsStream'` and gives its events. */
export async function endTrace(cdp) {
  // Listens before asking for the end, so the event carrying the stream handle cannot be missed.
  const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve));
  await cdp.send('Tracing.end');
  const { stream } = await complete;
  const chunks = [];
  for (;;) {
    const chunk = await cdp.send('IO.read', { handle: stream });
    chunks.push(chunk.base64Encoded ? Buffer.from(chunk.data, 'base64').toString() : chunk.data);
    // Checked after the push, since the last chunk may hold data too.
    if (chunk.eof) break;
  }
  await cdp.send('IO.close', { handle: stream });
  const parsed = JSON.parse(chunks.join(''));
  // Trace JSON is either a bare event array or an object around it.
  return Array.isArray(parsed) ? parsed : parsed.traceEvents;
}
