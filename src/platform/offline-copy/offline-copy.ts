/** A copy of the app's own files kept by the browser, so that a reload works offline. */
export abstract class OfflineCopy {
  /** Starts keeping the copy; the installed app has its files on the phone and keeps none. */
  abstract keep(): void;
}
