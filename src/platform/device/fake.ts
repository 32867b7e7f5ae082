import type { DeviceService } from '../types';

export class FakeDeviceService implements DeviceService {
  id = 'dev-1';
  version = '1.0.0';
  kind: 'ios' | 'android' | 'web' = 'web';
  /** When set, getId rejects with it (a device that will not say). */
  idError: Error | null = null;

  async getId(): Promise<string> {
    if (this.idError) throw this.idError;
    return this.id;
  }

  async getAppVersion(): Promise<string> {
    return this.version;
  }

  platform(): 'ios' | 'android' | 'web' {
    return this.kind;
  }
}
