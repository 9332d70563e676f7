/** Form fields in the order they are sent. */
export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

/** Headers a request adds to the ones its body needs. */
export type RequestHeaders = Readonly<Record<string, string>>;

/** The status and text of a reply, whatever the status. */
export interface HttpReply {
  status: number;
  text: string;
}

/** HTTP as the app uses it: form-encoded POSTs, one multipart upload, and JSON assets. */
export abstract class HttpTransport {
  /** Rejects on no connection, an error status or a reply that is not JSON. */
  abstract postFormJson(url: string, fields: FormFields): Promise<unknown>;
  abstract postFormText(url: string, fields: FormFields): Promise<string>;
  /** Resolves with any status the peer answers; rejects only when no reply came. */
  abstract postForm(url: string, fields: FormFields, headers?: RequestHeaders): Promise<HttpReply>;
  /** Resolves with any status the peer answers; rejects only when no reply came. */
  abstract upload(url: string, body: FormData, headers?: RequestHeaders): Promise<HttpReply>;
  /** Loads and parses a JSON file of the app's own assets. */
  abstract getAssetJson(path: string): Promise<unknown>;
}
