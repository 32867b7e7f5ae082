import { FakeKeyValueStore } from '../preferences/fake';
import type { SecureStore } from '../types';

/** Test-only credential store: a Map, nothing protected. */
export class FakeSecureStore extends FakeKeyValueStore implements SecureStore {}
