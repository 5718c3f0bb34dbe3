// The family member form's rules: the map it edits and sends, the role choice with its default
// avatar, and the checks before a save.
import { asText, isJsonMap, type JsonMap } from '../../base/util/json';

export const ADD_MEMBER_PATH = 'archives/addFamliyArchive';
export const DROP_MEMBER_PATH = 'archives/dropFamliyArchive';
export const UPLOAD_MEMBER_AVATAR_PATH = 'archives/uploadFamliyHeadImg';

/** The member map the form edits, built from a stored member: eight keys in this order. */
export function archivesInfoOf(member: JsonMap): JsonMap {
  return {
    id: member.id ?? null,
    name: member.name ?? null,
    idcard: member.idcard ?? null,
    purchase: member.purchase ?? null,
    socialInsurance: member.socialInsurance ?? null,
    headImg: member.headImg ?? null,
    famliyArchives: member.type ?? null,
    famliyArchivesTxt: member.typeTitle ?? null,
  };
}

export function isEditMode(member: JsonMap): boolean {
  return member.id !== undefined && member.id !== null;
}

/** A role's own picture under the picture host, which a role choice may replace. */
export function isDefaultAvatar(headImg: unknown, imageHost: string): boolean {
  return typeof headImg === 'string' && headImg.includes(imageHost + '/toc/app/archiveIcons');
}

/** Takes role option `index`: title, key and, over no or a default avatar, its picture. */
export function applyRole(
  member: JsonMap,
  options: readonly unknown[],
  index: number,
  imageHost: string,
): boolean {
  const option = options[index];
  if (!isJsonMap(option)) return false;
  member.famliyArchivesTxt = option.title;
  member.famliyArchives = option.key;
  const head = member.headImg;
  if (head === undefined || head === null || isDefaultAvatar(head, imageHost)) {
    member.headImg = option.url;
  }
  return true;
}

const ID_CHARS = '1234567890X';

/** The first failing check's toast, or null when the member may be saved. */
export function checkMember(member: JsonMap): string | null {
  const missing = (v: unknown) => v === undefined || v === null;
  // An erased name field leaves "": that is no name either.
  if (missing(member.name) || member.name === '') return '请输入家人姓名';
  if (missing(member.idcard)) return '请输入家人身份证号';
  if (missing(member.famliyArchives)) return '请选择家人的角色';
  const idcard = asText(member.idcard);
  if (idcard.length !== 15 && idcard.length !== 18) return '请输入正确的身份证号';
  // Every character is tested: a text that merely parses as a number ("+1234…", "1.5e3") is no ID.
  for (const c of idcard) if (!ID_CHARS.includes(c)) return '请输入正确的身份证号';
  return null;
}

/** The uploaded picture's URL, or null when the answer carries none. */
export function uploadedUrl(answer: JsonMap): string | null {
  const data = answer.data;
  if (!isJsonMap(data)) return null;
  return typeof data.url === 'string' && data.url !== '' ? data.url : null;
}
