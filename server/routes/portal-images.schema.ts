import { ARTICLE_ID_RULE, articleIdField } from './portal-shared.schema';

export const UPLOAD_IMAGE_PATH = '/Harrowmere/UploadImageFile.php';

/** A phone photo fits; anything larger is refused while it arrives. */
export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export const MULTIPART_LIMITS = {
  fileSize: MAX_IMAGE_BYTES,
  files: 1,
  // Room for a plain field named myFile, so that the schema can say what is wrong with it.
  fields: 3,
  parts: 4,
  fieldSize: 1024,
  headerPairs: 20,
} as const;

export const uploadImageSchema = {
  body: {
    type: 'object',
    additionalProperties: false,
    required: ['myFile', 'SaveName', 'ID'],
    properties: {
      // The file's bytes; the handler checks that they are a file and an image.
      myFile: { type: 'object' },
      // Taken and bounded, never used for the file's name.
      SaveName: { type: 'string', maxLength: 200 },
      ID: articleIdField,
    },
  },
} as const;

export const UPLOAD_TEXTS = { rules: { ID: ARTICLE_ID_RULE } };

export interface UploadImageRequest {
  Body: { myFile: unknown; SaveName: string; ID: string };
}
