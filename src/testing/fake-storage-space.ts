import { StorageSpace, StorageUse } from '../platform/storage-space/storage-space';

export class FakeStorageSpace extends StorageSpace {
  use?: StorageUse = { usage: 0, quota: 1_000_000_000 };

  estimate(): Promise<StorageUse | undefined> {
    return Promise.resolve(this.use);
  }
}
