// One busy process of the stress mode: it keeps a core at work until the run that started
// it ends. It works in short slices so that it hears the end between them: the run closes
// the IPC channel (or dies, which closes it too), and a parent that has gone changes the
// parent id.
const parent = process.ppid;
const SLICE_MS = 50;

process.on('disconnect', () => process.exit(0));
process.on('SIGTERM', () => process.exit(0));

let sink = 0;
function spin() {
  const end = Date.now() + SLICE_MS;
  while (Date.now() < end) sink = (sink * 31 + 7) % 1_000_003;
  if (process.ppid !== parent || !process.connected) process.exit(0);
  setImmediate(spin);
}
spin();
