// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { sampleLearner } from '../../data/users';
import { type PeerServer, startPeers } from '../../server';

let peers: PeerServer;
beforeAll(async () => {
  peers = await startPeers({ port: 0 });
});
afterAll(() => peers.close());
beforeEach(() => {
  // Empties the array in place, so the server keeps writing to the same one. The tests rely on a
  // fresh list: one reads its first entry, the others expect length 0.
  peers.state.account.uploads.length = 0;
});

/**
 * For FormData, fetch sets the multipart content type with its boundary by itself. Only the cases
 * with a hand-written body pass that header, and theirs wins because it is spread last.
 */
const upload = (body: BodyInit, headers: Record<string, string> = {}) =>
  fetch(`${peers.origin}/v3/learner/upload`, {
    method: 'POST',
    body,
    headers: { authorization: `Bearer ${peers.signAccessToken(sampleLearner.id)}`, ...headers },
  });

const formWith = (name: string, bytes: string, fileName: string, type = 'image/png') => {
  const form = new FormData();
  // A text part comes before the picture, so a server that simply took the first part would fail
  // the test.
  form.append('note', 'not the picture');
  form.append(name, new Blob([bytes], { type }), fileName);
  return form;
};

describe('avatar upload', () => {
  it('keeps the "file" part with its name, type and bytes, under a name of safe characters', async () => {
    const res = await upload(formWith('file', 'PNGDATA', '../../minha foto.png'));
    expect(res.status).toBe(200);
    const [stored] = peers.state.account.uploads;
    // The name as sent is kept in fileName, while storedAs has each slash and space replaced by an
    // underscore, so "../../minha foto.png" ends in ".._.._minha_foto.png" with no path separator
    // left. PNGDATA is seven bytes long.
    expect(stored).toMatchObject({
      field: 'file',
      fileName: '../../minha foto.png',
      contentType: 'image/png',
      size: 7,
      storedAs: `${sampleLearner.id}-1-.._.._minha_foto.png`,
    });
    expect(stored.bytes.toString()).toBe('PNGDATA');
    const { data } = (await res.json()) as { data: { url: string } };
    // Follows the returned address without a bearer token and expects the same bytes back, not a
    // drawn cover picture.
    expect(Buffer.from(await (await fetch(data.url)).arrayBuffer()).toString()).toBe('PNGDATA');
  });

  // The first three cases fail while the body is read as multipart; the one cut short has no
  // closing boundary. The last two are well-formed forms without a usable picture, hence the other
  // message.
  it.each<[string, () => BodyInit, Record<string, string>, string]>([
    ['a JSON body', () => '{"file":"x"}', { 'content-type': 'application/json' }, 'multipart/form-data'],
    [
      'a multipart type without its boundary',
      () => '--b\r\n\r\n',
      { 'content-type': 'multipart/form-data' },
      'multipart/form-data',
    ],
    [
      'a body cut short',
      () => '--b\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nPNG',
      { 'content-type': 'multipart/form-data; boundary=b' },
      'multipart/form-data',
    ],
    ['no "file" part', () => formWith('picture', 'PNGDATA', 'a.png'), {}, 'the field "file" is required'],
    ['an empty file', () => formWith('file', '', 'a.png'), {}, 'the field "file" is required'],
  ])('refuses %s with 422 and stores nothing', async (_name, body, headers, message) => {
    const res = await upload(body(), headers);
    expect(res.status).toBe(422);
    expect(((await res.json()) as { message: string }).message).toContain(message);
    // A refusal must come before anything is added to the list.
    expect(peers.state.account.uploads).toHaveLength(0);
  });
});
