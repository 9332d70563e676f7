import { FileShare, SharedFile } from '../platform/file-share/file-share';

export class FakeFileShare extends FileShare {
  readonly shared: SharedFile[] = [];
  readonly saved: SharedFile[] = [];

  share(file: SharedFile): Promise<void> {
    this.shared.push(file);
    return Promise.resolve();
  }

  save(file: SharedFile): Promise<void> {
    this.saved.push(file);
    return Promise.resolve();
  }
}
