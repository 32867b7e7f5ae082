/*
 * Answers permission requests from a table that tests can change, granted by default, and records
 * the names in order.
 */
import type { PermissionName, PermissionService, PermissionState } from '../types';

export class FakePermissionService implements PermissionService {
  readonly requested: PermissionName[] = [];
  answers: Record<PermissionName, PermissionState> = { microphone: 'granted', storage: 'granted' };

  async request(name: PermissionName): Promise<PermissionState> {
    this.requested.push(name);
    return this.answers[name];
  }
}
