// The photo the upload sends: the smallest whole PNG picture, one grey pixel.

import { UPLOAD_FILE_FIELD } from '../../contract/endpoints.ts';
import type { UploadedPhoto } from './wire.ts';

const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR4XmM4ceLEfwAIDANYo2DwfAAAAABJRU5ErkJggg==';

export const TEST_PHOTO: UploadedPhoto = {
  field: UPLOAD_FILE_FIELD,
  name: 'conform.png',
  bytes: Uint8Array.from(Buffer.from(ONE_PIXEL_PNG, 'base64')),
  type: 'image/png',
};
