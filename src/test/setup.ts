import { afterEach } from 'vitest';
import { SystemClock, setClock } from '../core/Clock';
import { setLogEnabled } from '../core/log';

// Tests read their own assertions, not the app's debug log.
setLogEnabled(false);

afterEach(() => {
  setClock(new SystemClock());
});
