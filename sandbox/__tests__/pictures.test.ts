/*
 * Checks which picture is answered for a path on the storage host. `remotePicture` takes the state
 * and a path; its bytes are compared with a file drawn in advance in `PICTURE_DIR`, or with the
 * flat placeholder when no drawing fits the name. Avatars go by the initial of a name, so the
 * tests also make sure that a drawing exists for the names the sandbox can show.
 */
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { ROLES } from '../archives';
import { placeholderPng } from '../assets';
import { consultantListings } from '../consultants';
import { extraListings } from '../finderListings';
import { initialFile, initialOf, PICTURE_DIR, remotePicture } from '../pictures';
import { defaultState } from '../state';

const ORIGIN = 'http://127.0.0.1:8787';
const drawn = (file: string) => readFileSync(path.join(PICTURE_DIR, file));
/**
 * A PNG opens with an 8-byte signature, then the length and type of its header chunk, 4 bytes
 * each. Width therefore sits at byte 16 and height at byte 20, both big-endian.
 */
const pngSize = (png: Buffer) => [png.readUInt32BE(16), png.readUInt32BE(20)];

describe('storage-host pictures', () => {
  // Made while the tests are being declared and not in a hook, because the table below already
  // reads a nickname from it.
  const state = defaultState(ORIGIN);

  it.each([
    ['/toc/app/consultant-501.png', initialFile('陈')],
    [
      '/toc/app/avatar-13800138000.png',
      initialFile(initialOf(state.users['13800138000'].nickname)),
    ],
    ['/toc/app/archiveIcons/role2.png', initialFile('配')],
    ['/toc/app/avatar-default.png', initialFile('用')],
    ['/toc/app/featuredServices/lpfw_3.png', 'featuredServices/lpfw_3.png'],
    ['/toc/app/article-3-7.png', 'article-event.png'],
    ['/toc/app/hot-2.png', 'hot.png'],
  ])('%s is the drawn %s', (pathname, file) => {
    expect(remotePicture(state, pathname).equals(drawn(file))).toBe(true);
  });

  it('a name nobody drew gets the flat placeholder', () => {
    const pathname = '/toc/app/any/name.jpg';
    expect(remotePicture(state, pathname).equals(placeholderPng(pathname))).toBe(true);
  });

  it('has a drawn initial for every name the sandbox shows on an avatar', () => {
    const names = [
      ...consultantListings(ORIGIN).map((l) => l.record.name),
      ...extraListings(ORIGIN, 480).map((l) => l.record.name),
      ...Object.values(state.users).map((u) => u.nickname),
      ...ROLES.map((r) => r.title),
    ];
    // Collecting the names without a drawing, instead of asserting one by one, makes a failure
    // list every initial that still has to be drawn.
    const missing = names.filter(
      (n) => !existsSync(path.join(PICTURE_DIR, initialFile(initialOf(n)))),
    );
    expect(missing).toEqual([]);
  });

  it('the share card code is a square QR picture, the same for every consultant', () => {
    const qr = remotePicture(state, '/toc/app/zorDownloadQrcode.png');
    const [w, h] = pngSize(qr);
    expect(w).toBe(h);
    // Version 3 or more (29 modules and a quiet zone) at 8 pixels a module.
    expect(w).toBeGreaterThanOrEqual(29 * 8);
    // The placeholder would not do as a code to scan, so the picture must differ from it.
    expect(qr.equals(placeholderPng('/toc/app/zorDownloadQrcode.png'))).toBe(false);
  });
});
