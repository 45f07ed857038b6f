/*
 * Runs the photo upload and the document preview handlers without a server. The upload test passes
 * the same state and session on, because the upload writes the picture to the one and its address
 * to the other.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { createDemoData, demoTokens } from '../data.mjs';
import { routes } from './member.mjs';

test('an uploaded photo becomes the member photo and is served at its address', () => {
  const state = createDemoData();
  const session = state.sessions.get(demoTokens.annaLinde);
  const upload = routes['POST memberApi/me/uploadBase64Avatar'];
  // A full data URL is refused: the text has to start at the image type.
  assert.equal(
    upload({ body: { base64Img: 'data:image/png;base64,AAAA' }, session, state }).status,
    'error',
  );
  const answer = upload({ body: { base64Img: 'image/png;base64,iVBORw0K' }, session, state });
  assert.equal(answer.status, 'success');
  assert.equal(session.account.user.logo_s3_url, answer.data.url);
  // The last part of the address is the name under which the picture was stored.
  const name = answer.data.url.split('/').at(-1);
  const file = routes['GET uploads/:name']({ params: { name }, state });
  assert.equal(file.type, 'image/png');
  assert.deepEqual(file.body, Buffer.from('iVBORw0K', 'base64'));
});

test('document previews: a real PDF for the first document, nothing for an unknown id', () => {
  const preview = routes['GET memberApi/document/:id/previewBase64'];
  const pdf = preview({ params: { id: '1' } });
  assert.equal(pdf.data.mimeType, 'application/pdf');
  // Latin-1 maps every byte to one character, so binary content cannot upset the match.
  assert.match(
    Buffer.from(pdf.data.base64, 'base64').toString('latin1'),
    /^%PDF-1\.4[\s\S]*%%EOF\n$/,
  );
  assert.equal(preview({ params: { id: '99' } }).status, 'error');
});
