import { StoragePersistence } from '../platform/persistence/storage-persistence';

export class FakeStoragePersistence extends StoragePersistence {
  requests = 0;

  request(): Promise<boolean> {
    this.requests++;
    return Promise.resolve(true);
  }
}
