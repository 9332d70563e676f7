import { Loading, LoadingOverlay } from '../providers/overlays/loading';

/** A loading overlay as a test sees it. */
export interface FakeShownLoading extends LoadingOverlay {
  readonly message: string;
  readonly duration: number;
  dismissed: boolean;
}

export class FakeLoading implements Pick<Loading, 'show'> {
  readonly overlays: FakeShownLoading[] = [];

  show(message: string, duration: number): LoadingOverlay {
    const overlay: FakeShownLoading = {
      message,
      duration,
      dismissed: false,
      dismiss: () => (overlay.dismissed = true),
    };
    this.overlays.push(overlay);
    return overlay;
  }

  get open(): FakeShownLoading[] {
    return this.overlays.filter((overlay) => !overlay.dismissed);
  }
}
