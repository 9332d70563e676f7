import { StoragePersistence } from './storage-persistence';

export class FakeStoragePersistence extends StoragePersistence {
  requests = 0;

  request(): Promise<boolean> {
    this.requests++;
    return Promise.resolve(true);
  }
}
