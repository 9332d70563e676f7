import { Type } from 'typebox';
import { MAX_IMAGE_BYTES, UploadImageRequest } from '../../contracts/images';
import { UPLOAD_IMAGE_PATH } from '../../contracts/paths';
import { PortalMessage } from '../../contracts/portal';
import { ARTICLE_ID_RULE, portalPath } from './portal-shared.schema';

export { MAX_IMAGE_BYTES };

export const UPLOAD_IMAGE_ROUTE = portalPath(UPLOAD_IMAGE_PATH);

export const MULTIPART_LIMITS = {
  fileSize: MAX_IMAGE_BYTES,
  files: 1,
  // Room for a plain field named myFile, so that the schema can say what is wrong with it.
  fields: 3,
  parts: 4,
  fieldSize: 1024,
  headerPairs: 20,
} as const;

/** The reply of a saved image is a plain text, shown as it is. */
export const uploadImageSchema = {
  body: UploadImageRequest,
  response: { 200: Type.String(), '4xx': PortalMessage },
};

export const UPLOAD_TEXTS = { rules: { ID: ARTICLE_ID_RULE } };
