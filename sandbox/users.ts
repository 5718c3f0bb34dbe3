// Sample users of the "me" tab, one for each way it can look: the family card offered or not
// (a text "1" is not an offer), the badge sizes of the order counters, a consultant of one's own.
// The counters themselves come from the accounts' orders (see `defaultState`).
import type { UserRecord } from './state';

/** `fresh` is a new user's record with the defaults. */
export function sampleUsers(origin: string, fresh: (phone: string) => UserRecord): UserRecord[] {
  return [
    {
      ...fresh('13700137000'),
      headImg: `${origin}/toc/app/avatar-13700137000.png`,
      nickname: '赵敏',
      sex: '2',
      // Offered only as the integer 1: this text shows no family card.
      showArchives: '1',
    },
    {
      ...fresh('13600136000'),
      headImg: `${origin}/toc/app/avatar-13600136000.png`,
      nickname: '孙丽',
      sex: '1',
      birthday: '1979-02-28',
      city: '北京 北京 朝阳',
      showArchives: 1,
      manageId: 502,
    },
  ];
}
