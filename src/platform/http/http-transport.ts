/** Form fields in the order they are sent. */
export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

export interface UploadReply {
  status: number;
  text: string;
}

/** HTTP as the app uses it: form-encoded POSTs, one multipart upload, and JSON assets. */
export abstract class HttpTransport {
  /** Rejects on no connection, an error status or a reply that is not JSON. */
  abstract postFormJson(url: string, fields: FormFields): Promise<unknown>;
  abstract postFormText(url: string, fields: FormFields): Promise<string>;
  abstract upload(url: string, body: FormData): Promise<UploadReply>;
  /** Loads and parses a JSON file of the app's own assets. */
  abstract getAssetJson(path: string): Promise<unknown>;
}
