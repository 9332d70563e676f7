import { OfflineCopy } from './offline-copy';

export class FakeOfflineCopy extends OfflineCopy {
  kept = 0;

  keep(): void {
    this.kept++;
  }
}
