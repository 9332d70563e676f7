import { OfflineCopy } from '../platform/offline-copy/offline-copy';

export class FakeOfflineCopy extends OfflineCopy {
  kept = 0;

  keep(): void {
    this.kept++;
  }
}
