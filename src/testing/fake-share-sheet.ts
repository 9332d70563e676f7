import { ShareRequest, ShareSheet } from '../platform/share/share-sheet';

export class FakeShareSheet extends ShareSheet {
  readonly shared: ShareRequest[] = [];

  share(request: ShareRequest): Promise<void> {
    this.shared.push(request);
    return Promise.resolve();
  }
}
