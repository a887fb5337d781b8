// The photo upload is multipart: these are its text parts, beside the file part `uploadFile`.

import { endpoint, id } from '../endpoint.ts';

export const uploadFile = /* @__PURE__ */ endpoint<unknown>()(
  'POST',
  'file',
  'uploadFile',
  {
    fileType: { kind: 'choice', values: ['image'] },
    filePurpose: { kind: 'choice', values: ['imageRequirementPhoto'] },
    fkPurposeId: id,
  },
  'ignored',
);
