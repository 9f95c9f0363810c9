/** The platform's notices, newest first, as the notices list pages them. */

import { fileUrl } from '../origin';

export type Notice = Record<string, unknown>;

const TITLES = [
  '关于春节期间提现到账时间调整的通知',
  '数字人“星语”正式上线运营',
  '平台服务协议更新公告',
  '版权授权合同电子签署功能上线',
  '关于加强账户安全的温馨提示',
];

const LONG_TITLE =
  '关于数字人版权收益结算周期调整、分公司考核规则优化以及城市伙伴招募计划全面启动的重要通知，请全体用户仔细阅读';

/** 25 notices: number 3 has no time, number 5 no picture, number 2 a title longer than two lines. */
export function createNotices(): Notice[] {
  return Array.from({ length: 25 }, (_, index) => {
    const number = index + 1;
    const day = String(28 - index).padStart(2, '0');
    const notice: Notice = {
      id: String(900 + number),
      title: number === 2 ? LONG_TITLE : `${TITLES[index % TITLES.length]}（第${number}期）`,
      createTime: `2026-11-${day}T02:30:00`,
      img: fileUrl(`notices/notice-${(index % 3) + 1}.svg`),
      content: `<p>尊敬的用户：</p><p>这是第${number}期平台公告的正文。为了给您提供更好的服务，平台将持续优化数字人版权运营与收益结算流程。</p><p>如有疑问，请联系客服。</p><p style="text-align:right">Orvanta 运营中心</p>`,
    };
    if (number === 3) delete notice.createTime;
    if (number === 5) delete notice.img;
    return notice;
  });
}
