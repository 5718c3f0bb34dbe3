// The storage host's pictures: a picture uploaded since the reset as it was sent; avatars as the
// first character of the name on a coloured disc, promotion pictures as banners with their words,
// drawn with CJK fonts ahead of time (scripts/draw-pictures.ts) into sandbox/pictures/; a name
// without a drawn picture gets a flat placeholder.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { ROLES } from './archives';
import { downloadQrPng, placeholderPng, qrPng } from './assets';
import { consultantListings } from './consultants';
import { extraListings } from './finderListings';
import type { SandboxState } from './state';

export const PICTURE_DIR = path.join(__dirname, 'pictures');
const PREFIX = '/toc/app/';
/** Generated listings reach every surname well before this many. */
const LISTINGS_SCANNED = 480;

/** The file under sandbox/pictures/ of the disc showing `char`. */
export const initialFile = (char: string) => `initials/${char.codePointAt(0)!.toString(16)}.png`;

/** The character on the avatar of a name: its first one. */
export const initialOf = (name: string) => Array.from(name.trim())[0] ?? '';

let consultantNames: Map<string, string> | null = null;

function consultantName(origin: string, manageId: string): string {
  if (!consultantNames) {
    consultantNames = new Map();
    for (const l of [...consultantListings(origin), ...extraListings(origin, LISTINGS_SCANNED)])
      consultantNames.set(String(l.record.manageId), l.record.name);
  }
  return consultantNames.get(manageId) ?? '';
}

/** The name whose initial an avatar path shows; null when the path is not an avatar. */
export function avatarName(state: SandboxState, name: string): string | null {
  let m = /^consultant-(\w+)\.png$/.exec(name);
  if (m) return consultantName(state.origin, m[1]);
  m = /^avatar-(\d+)\.png$/.exec(name);
  if (m) return state.users[m[1]]?.nickname ?? '用户';
  m = /^archiveIcons\/role(\d+)\.png$/.exec(name);
  if (m) return ROLES.find((r) => String(r.key) === m![1])?.title ?? '';
  if (/^reviewer-\d+\.png$/.test(name)) return '客户';
  if (name === 'avatar-default.png' || name === 'otherIcon.png') return '用户';
  if (/^upload\//.test(name)) return '我';
  return null;
}

/** Promotion pictures that several addresses share. */
function sharedFile(name: string): string {
  if (/^medal-[\w-]+\.png$/.test(name)) return name;
  if (/^hot-\d+\.png$/.test(name)) return 'hot.png';
  const article = /^article-(\d+)(?:-\d+)?\.png$/.exec(name);
  if (article) return `article-${article[1] === '3' ? 'event' : 'class'}.png`;
  return name;
}

const files = new Map<string, Buffer | null>();

function drawn(file: string): Buffer | null {
  if (!files.has(file)) {
    let bytes: Buffer | null = null;
    try {
      bytes = readFileSync(path.join(PICTURE_DIR, file));
    } catch {
      bytes = null;
    }
    files.set(file, bytes);
  }
  return files.get(file) ?? null;
}

/** A picture uploaded since the reset, as it was sent; null for any other path. */
export function uploadedPicture(
  state: SandboxState,
  pathname: string,
): { contentType: string; bytes: Buffer } | null {
  const upload = state.uploads.find((u) => u.path === pathname);
  return upload
    ? { contentType: upload.contentType, bytes: Buffer.from(upload.data, 'base64') }
    : null;
}

/** The PNG served for a storage-host path under /toc/app/. */
export function remotePicture(state: SandboxState, pathname: string): Buffer {
  const name = pathname.slice(PREFIX.length);
  if (name === 'zorDownloadQrcode.png') return downloadQrPng(state.origin);
  if (name === 'qrcode.png') return qrPng(state.origin + '/');
  const person = avatarName(state, name);
  const file = person === null ? sharedFile(name) : initialFile(initialOf(person) || '用');
  return drawn(file) ?? placeholderPng(pathname);
}
