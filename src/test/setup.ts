import { configure } from '@testing-library/react';
import { afterEach, beforeEach } from 'vitest';
import { SystemClock, setClock } from '../core/Clock';
import { setLogEnabled } from '../core/log';
import { installPlatform } from '../platform';
import { setAnimationLoader } from '../platform/animation';
import { FakeAnimationLoader } from '../platform/animation/fake';
import { createFakePlatform } from '../platform/fakes';

// Tests read their own assertions, not the app's debug log.
setLogEnabled(false);

// The DOM tests' `findBy…` and `waitFor` wait for what they assert; their limit (a second
// by default) only stops a hang, and a loaded machine must not run into it.
configure({ asyncUtilTimeout: 15_000 });

// Every test starts from fresh fakes: nothing a test scripted or recorded leaks into the next.
beforeEach(() => {
  installPlatform(createFakePlatform());
  setAnimationLoader(new FakeAnimationLoader());
});

afterEach(() => {
  setClock(new SystemClock());
});
