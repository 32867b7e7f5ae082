import { Capacitor } from '@capacitor/core';
import { log } from '../../core/log';
import type { PermissionName, PermissionService, PermissionState } from '../types';

/**
 * Microphone through the web's media permission (the phone's web view turns it into the
 * system prompt), storage through the photo library permission on phones; the browser has
 * no storage permission to ask for.
 */
export class WebPermissionService implements PermissionService {
  async request(name: PermissionName): Promise<PermissionState> {
    return name === 'microphone' ? this.microphone() : this.storage();
  }

  private async microphone(): Promise<PermissionState> {
    const known = await this.query();
    if (known === 'granted' || known === 'denied') return known;
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (!media?.getUserMedia) return 'denied';
    try {
      const stream = await media.getUserMedia({ audio: true });
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (e) {
      log.debug('PermissionService.microphone', 'refused', { error: log.errorName(e) });
      return 'denied';
    }
  }

  private async query(): Promise<PermissionState | null> {
    try {
      const status = await navigator.permissions.query({
        name: 'microphone',
      } as unknown as PermissionDescriptor);
      return status.state as PermissionState;
    } catch {
      return null;
    }
  }

  private async storage(): Promise<PermissionState> {
    if (!Capacitor.isNativePlatform()) return 'granted';
    try {
      // Only phones ask for this, so the camera plugin is loaded here rather than at start.
      const { Camera } = await import('@capacitor/camera');
      const status = await Camera.requestPermissions({ permissions: ['photos'] });
      const photos = status.photos;
      return photos === 'granted' || photos === 'limited'
        ? 'granted'
        : photos === 'denied'
          ? 'denied'
          : 'prompt';
    } catch (e) {
      log.debug('PermissionService.storage', 'refused', { error: log.errorName(e) });
      return 'denied';
    }
  }
}
