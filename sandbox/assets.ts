// Fixed content of the sandbox's web and storage host: placeholder pictures, the agreement
// pages, the stand-in service desk page and a dummy installer.
import { deflateSync } from 'node:zlib';

import { toQR } from 'toqr';

/**
 * The CRC-32 remainder of every byte value, worked out bit by bit. For 128, seven shifts bring the
 * bit down to 1 and the eighth step gives 0xedb88320. The final unsigned shift is needed because
 * bitwise operators yield signed numbers.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

/**
 * Starts from all ones and inverts at the end, as PNG checksums require. The result must be
 * unsigned, since writeUInt32BE throws on a negative number.
 */
function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length counts the data alone, while the checksum covers type and data together. The type
 * must be four Latin letters, one byte each.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'latin1'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** A valid RGB PNG of one flat colour. */
export function solidPng(size: number, rgb: [number, number, number]): Buffer {
  const row = Buffer.alloc(1 + size * 3); // leading 0 = no filter
  for (let x = 0; x < size; x++) row.set(rgb, 1 + x * 3);
  // The same row buffer is listed size times; Buffer.concat copies it, so the image data still
  // holds every row.
  return rgbPng(size, size, Buffer.concat(Array.from({ length: size }, () => row)));
}

/** A QR code of `content`, black on white with a quiet zone, `cell` pixels per module. */
export function qrPng(content: string, cell = 8): Buffer {
  const modules = toQR(content);
  // The modules come as one flat list of a square, so the side is its square root: 441 modules
  // give 21.
  const n = Math.round(Math.sqrt(modules.length));
  const quiet = 2;
  // With n = 21 and cell = 8 the side is (21 + 4) * 8 = 200 pixels.
  const size = (n + quiet * 2) * cell;
  const rows: Buffer[] = [];
  for (let y = 0; y < size; y++) {
    const row = Buffer.alloc(1 + size * 3, 0xff);
    // The fill made the whole row white, its filter byte included; that byte must go back to 0,
    // meaning no filter.
    row[0] = 0;
    // Pixels 0 to 15 give -2 and -1 at the default cell size, which is the margin; pixel 16 is the
    // first of module 0.
    const my = Math.floor(y / cell) - quiet;
    for (let x = 0; x < size; x++) {
      const mx = Math.floor(x / cell) - quiet;
      // Without the bounds on mx, a margin pixel would read a module from the neighbouring row.
      if (my >= 0 && my < n && mx >= 0 && mx < n && modules[my * n + mx])
        row.fill(0, 1 + x * 3, 4 + x * 3);
    }
    rows.push(row);
  }
  return rgbPng(size, size, Buffer.concat(rows));
}

/** PNG file of filtered RGB rows (each row starts with its filter byte). */
function rgbPng(width: number, height: number, pixels: Buffer): Buffer {
  // Bytes 10 to 12 stay 0: standard compression, standard filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  // The signature comes first, then the chunks in the order PNG demands. deflateSync writes the
  // zlib format that IDAT needs.
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// Soft tints around the app's accent colour, so different pictures are told apart.
const PALETTE: [number, number, number][] = [
  [0x82, 0x6d, 0xee],
  [0xb9, 0xad, 0xf5],
  [0x6c, 0xb4, 0xee],
  [0xf5, 0xa6, 0x23],
  [0x4c, 0xc9, 0x9a],
  [0xfd, 0x8a, 0x7e],
];

/**
 * Keyed by palette index rather than name, so it never holds more pictures than PALETTE has
 * colours.
 */
const pngCache = new Map<number, Buffer>();

export function placeholderPng(name: string): Buffer {
  let hash = 0;
  // Cutting to 32 unsigned bits at each step keeps the hash from going negative, so the remainder
  // is a usable index. "a" has code 97, and 97 % 6 = 1 picks the second tint; an empty name picks
  // the first.
  for (const ch of name) hash = (hash * 31 + ch.charCodeAt(0)) >>> 0;
  const index = hash % PALETTE.length;
  let png = pngCache.get(index);
  if (!png) {
    png = solidPng(64, PALETTE[index]);
    pngCache.set(index, png);
  }
  // Names that share a tint get the same cached buffer, so callers must not write to it.
  return png;
}

/**
 * The texts go in unescaped and must be valid HTML. Passing false for dated leaves out the closing
 * date line, as the service desk page does.
 */
function page(title: string, paragraphs: string[], dated = true): string {
  const body = paragraphs.map((p) => `  <p>${p}</p>`).join('\n');
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
  <meta charset="utf-8">
  <meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
  <title>${title}</title>
  <style>
    body { margin: 0; padding: 16px 18px 32px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #101010; background: #fff; }
    h1 { font-size: 20px; text-align: center; margin: 8px 0 16px; }
    p { margin: 0 0 12px; text-indent: 2em; color: #5b5b5b; }
    .date { text-align: right; text-indent: 0; font-size: 13px; }
  </style>
</head>
<body>
  <h1>${title}</h1>
${body}
${dated ? '  <p class="date">更新日期：2024年1月1日</p>\n' : ''}</body>
</html>
`;
}

/** The page the message tab "在线客服" opens: a stand-in of the platform's service desk. */
export const SERVICE_PAGE_PATH = '/h5/toc/zxkf.html';

/**
 * Keyed by request path and built once at load.
 */
export const H5_PAGES: Record<string, string> = {
  '/h5/toc/yszc.html': page('隐私协议', [
    'Zorva保（以下简称“我们”）深知个人信息对您的重要性，我们将按照法律法规的要求，采取相应的安全保护措施，尽力保护您的个人信息安全可控。',
    '一、我们收集的信息：为向您提供保险咨询服务，我们会在您注册登录时收集您的手机号码；在您发起咨询时，收集您主动填写的家庭成员、保障需求与预算等信息；在您使用城市推荐功能时，经您授权后获取您的大致位置。',
    '二、信息的使用：我们仅将上述信息用于为您匹配合适的保险顾问、展示咨询订单与消息、改进服务质量，不会将您的个人信息出售给任何第三方。',
    '三、信息的共享：当您选择与某位顾问咨询时，我们会将您填写的咨询需求提供给该顾问，以便其为您提供服务。除此之外，未经您的同意，我们不会向第三方共享您的个人信息。',
    '四、您的权利：您可以在“我的-设置”中查看和修改个人资料，也可以通过“注销账号”删除您的账户及相关信息。如有疑问，请通过“建议反馈”与我们联系。',
  ]),
  '/h5/toc/yhfwxy.html': page('用户服务协议', [
    '欢迎您使用Zorva保智能保险咨询平台。在使用本平台服务前，请您仔细阅读并充分理解本协议的全部内容。您点击同意或开始使用本平台服务，即视为您已阅读并同意本协议。',
    '一、服务内容：本平台为用户提供保险知识资讯、保险顾问匹配、在线及线下咨询预约等服务。平台上的顾问均为持证从业人员，其提供的意见仅供参考，最终投保决定由您自行作出。',
    '二、账号管理：您应使用本人手机号码注册并妥善保管账号信息。因您自身原因导致账号被他人使用的，由您自行承担相应后果。',
    '三、费用说明：部分咨询服务需支付咨询费用，费用标准以下单页面展示为准。订单支付后进入顾问匹配流程，匹配成功前您可以申请取消订单。',
    '四、用户行为规范：您在使用本平台时应遵守法律法规，不得发布违法、虚假或侵害他人权益的信息，不得干扰平台的正常运行。',
  ]),
  '/h5/toc/zqgzs.html': page('知情告知书', [
    '尊敬的用户：在您使用极速咨询服务之前，请您知悉以下事项。',
    '一、本平台提供的是保险咨询服务，不直接销售保险产品。顾问为您提供的保障方案建议基于您填写的信息，请确保所填信息真实、完整。',
    '二、您填写的咨询问卷将提交给为您服务的保险顾问，仅用于分析您的保障需求，平台将依照《隐私协议》保护您的个人信息。',
    '三、咨询费用支付成功后，平台将在工作时间内尽快为您匹配顾问；顾问接单后会通过平台消息或电话与您联系。',
    '四、如您对咨询服务有任何疑问或不满，可在订单结束后进行评价，或通过“建议反馈”向我们反映，我们将及时处理。',
  ]),
  [SERVICE_PAGE_PATH]: page(
    '在线客服',
    [
      '您好，欢迎咨询Zorva保在线客服。服务时间：工作日 9:00-18:00，节假日顺延。',
      '订单、支付与退款问题：请在“我的-我的订单”中找到对应订单，告诉我们订单编号，我们会在一个工作日内回复。',
      '顾问服务问题：如对顾问的服务不满意，可在订单结束后评价，或在“我的顾问”中更换专属顾问。',
      '客服热线：400-000-0000（本页为演示环境的示例页面，不提供真实的客服服务）。',
    ],
    false,
  ),
};

export const APK_PATH = '/h5/download/zorvaclient.apk';

/** The share card's download code: the same for every consultant, it points at the installer. */
const qrCache = new Map<string, Buffer>();

/**
 * Cached per origin because the code holds the full address, so each origin needs its own picture.
 * The drawing loops over every pixel, and the cache limits that to the first request.
 */
export function downloadQrPng(origin: string): Buffer {
  let png = qrCache.get(origin);
  if (!png) {
    png = qrPng(origin + APK_PATH);
    qrCache.set(origin, png);
  }
  return png;
}

/** Not an installer: just enough bytes for a download with a known length. */
export const DUMMY_APK = Buffer.concat([
  Buffer.from([0x50, 0x4b, 0x05, 0x06]),
  Buffer.alloc(18),
  Buffer.from('Zorva sandbox placeholder package\n', 'latin1'),
]);

export const NO_BUILD_PAGE = `<!DOCTYPE html>
<html lang="zh-CN">
<head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Zorva保 sandbox</title></head>
<body style="font-family: sans-serif; padding: 24px">
  <h1>Zorva保 sandbox</h1>
  <p>No web build found: run <code>npm run build:web</code> first, then reload.</p>
  <p>The API is served under <code>/api/toc/</code> all the same.</p>
</body>
</html>
`;
