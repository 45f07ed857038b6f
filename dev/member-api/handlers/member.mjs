// The member pages' calls: the profile photo upload (the picture is then served at the member's
// new photo address) and the previews of the shared documents.
import { memberDocuments } from '../data/member.mjs';
import { ORIGIN } from '../origin.mjs';
import { FileAnswer } from '../overrides.mjs';

const PICTURE = /^(image\/(?:png|jpeg|gif|webp));base64,([A-Za-z0-9+/]+={0,2})$/;
const EXTENSIONS = {
  'image/png': 'png',
  'image/jpeg': 'jpg',
  'image/gif': 'gif',
  'image/webp': 'webp',
};

export const routes = {
  'POST memberApi/me/uploadBase64Avatar': ({ body, session, state }) => {
    const m = typeof body?.base64Img === 'string' ? PICTURE.exec(body.base64Img) : null;
    if (!m) return { status: 'error', errorMessage: 'Geen geldige afbeelding' };
    state.uploads ??= new Map();
    const name = `avatar-${state.uploads.size + 1}.${EXTENSIONS[m[1]]}`;
    state.uploads.set(name, new FileAnswer(m[1], Buffer.from(m[2], 'base64')));
    const url = `${ORIGIN}/uploads/${name}`;
    // The next session record carries the new photo too.
    session.account.user = { ...session.account.user, logo_s3_url: url };
    return { status: 'success', data: { url } };
  },

  'GET uploads/:name': ({ params, state }) =>
    state.uploads?.get(params.name) ?? { status: 'error', errorCode: 'notFound' },

  'GET memberApi/document/:id/previewBase64': ({ params }) => {
    const preview = memberDocuments().previews[params.id];
    return preview
      ? { status: 'success', data: preview }
      : { status: 'error', errorMessage: 'Document niet gevonden' };
  },
};

export const overrides = {};
