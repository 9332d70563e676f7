import { type Static, Type } from 'typebox';
import { Form, IdField } from './fields';

/** A phone photo fits; anything larger is refused while it arrives. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** Multipart: the reply is a plain text, shown to the user as it is. */
export const UploadImageRequest = Form({
  // The file's bytes; the server checks that they are a file and an image.
  myFile: Type.Unsafe<unknown>({ type: 'object' }),
  // Taken and bounded, never used for the file's name.
  SaveName: Type.String({ maxLength: 200 }),
  ID: IdField,
});
export type UploadImageRequest = Static<typeof UploadImageRequest>;
