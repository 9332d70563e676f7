export interface ShareRequest {
  message: string;
  subject: string;
  files: string[];
  link: string;
}

/** The system share sheet. Its outcome (shared, cancelled, failed) is not reported. */
export abstract class ShareSheet {
  abstract share(request: ShareRequest): Promise<void>;
}
