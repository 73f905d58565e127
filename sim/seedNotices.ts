/** A notice as the back-end keeps it for the merchant (plain data: the browser tests read the seed too). */
export interface SimNotice {
  id: number
  type: number
  title: string
  content: string
  createdTime: string
  isRead: number
  importance: number
  isProtocolChange: number
  mustRead: number
  category2?: number
  buttonList?: string
  attr1?: string
  isHandle?: number
  /** shown on the board (top bar or dialog) while unread */
  home?: boolean
}

/** The categories of `NOTICE_CATES`, in the order the back-end sends them (not by id). */
export const NOTICE_CATEGORIES: [string, string][] = [
  ['3', '公告'],
  ['1', '活动'],
  ['2', '系统'],
]

/**
 * The notices of the demo merchant. Five unread ones are the board's: two for its top bar (type 3) and three
 * for the notice dialog, one of each of its forms (a plain update with two buttons, a paused push with its
 * action, an agreement change that must be read). The rest stand only in the list: an unread one with
 * hostile markup and buttons the app must refuse, a store-binding notice, an advert, and read notices of the
 * month before, enough for a second page.
 */
export function seedNotices(): SimNotice[] {
  return [...boardNotices(), ...listNotices()]
}

function boardNotices(): SimNotice[] {
  const base = { isRead: 0, importance: 0, isProtocolChange: 0, mustRead: 0, home: true }
  return [
    {
      ...base,
      id: 7101,
      type: 3,
      title: '春节配送安排',
      content: '<p>春节期间<b>部分运力</b>价格上调，请提前安排配送。</p>',
      createdTime: '2026-12-30 09:00:00',
    },
    {
      ...base,
      id: 7102,
      type: 3,
      title: '系统维护',
      content: '<p>本周六 02:00-04:00 系统维护</p>',
      createdTime: '2026-12-30 10:00:00',
    },
    {
      ...base,
      id: 7201,
      type: 2,
      title: '新版本功能介绍',
      content:
        '<p>新版本支持<b>批量发单</b>与<i>智能调度</i>。</p><ul><li>更快的派单</li><li>更清晰的账单</li></ul>' +
        '<p>如有疑问请<a href="kf">联系客服</a>，或查看<a href="https://help.quenbry.test/new">使用说明</a>。</p>',
      createdTime: '2026-12-29 18:30:00',
      importance: 1,
      category2: 11,
      buttonList: JSON.stringify([
        { buttonName: '联系客服专员', buttonUrl: '/kefu' },
        { buttonName: '去绑定', buttonUrl: '/pages/menu/channel/channelManager' },
      ]),
    },
    {
      ...base,
      id: 7202,
      type: 2,
      title: '订单推送已暂停',
      content: '<p>您的账户订单推送已暂停，恢复后将继续接收新订单。</p>',
      createdTime: '2026-12-29 12:00:00',
      category2: 12,
      isHandle: 0,
      buttonList: JSON.stringify([
        { buttonName: '联系客服专员', buttonUrl: '/kefu' },
        { buttonName: '恢复推送', buttonUrl: '', actionId: 'push' },
      ]),
      attr1: JSON.stringify({ shopId: 3001, pushType: 1 }),
    },
    {
      ...base,
      id: 7301,
      type: 1,
      title: '隐私政策更新',
      content:
        '<p>我们更新了《用户协议》与《隐私政策》，主要变更如下：</p>' +
        '<ol><li>明确了位置信息的使用范围</li><li>新增了账号注销的说明</li><li>调整了第三方服务清单</li></ol>' +
        '<p>继续使用即表示您同意更新后的条款。</p>',
      createdTime: '2026-12-28 08:00:00',
      isProtocolChange: 1,
      mustRead: 1,
      category2: 102,
    },
  ]
}

function listNotices(): SimNotice[] {
  const base = { isRead: 0, importance: 0, isProtocolChange: 0, mustRead: 0 }
  const older: SimNotice[] = Array.from({ length: 16 }, (_, i) => ({
    ...base,
    id: 7500 + i,
    type: 3,
    isRead: 1,
    title: `运力调价通知 ${16 - i}`,
    content: `<p>第 ${16 - i} 期运力价格说明。</p>`,
    createdTime: `2026-11-${String(30 - i).padStart(2, '0')} 09:30:00`,
  }))
  return [
    {
      ...base,
      id: 7401,
      type: 2,
      title: '账户安全提示',
      importance: 1,
      content:
        '<p>请勿向他人透露验证码。</p><script>window.__hostile = 1</script>' +
        '<img src="https://res.quenbry.test/x.png" onerror="window.__hostile = 2">' +
        '<style>body{display:none}</style><iframe src="https://evil.test/"></iframe>' +
        '<p><a href="javascript:window.__hostile=3">查看详情</a> <a href="data:text/html,x">附件</a></p>',
      createdTime: '2026-12-31 08:00:00',
      buttonList: JSON.stringify([
        { buttonName: '查看说明', buttonUrl: '/pages/web/web?url=https://evil.test/' },
        { buttonName: '去查询', buttonUrl: '/pages/order/search' },
      ]),
    },
    {
      ...base,
      id: 7402,
      type: 2,
      title: '店铺绑定异常',
      content: '<p>您的美团店铺授权已失效，请重新绑定，以免影响接单。</p>',
      createdTime: '2026-12-27 15:20:00',
      category2: 11,
      attr1: JSON.stringify({ channelId: 1000, shopId: 3001 }),
      buttonList: JSON.stringify([
        { buttonName: '联系客服专员', buttonUrl: '/kefu' },
        { buttonName: '去绑定', buttonUrl: '/pages/menu/channel/channelManager' },
      ]),
    },
    {
      ...base,
      id: 7403,
      type: 1,
      isRead: 1,
      title: '新用户充值有礼',
      content: '<p>首次充值满 100 元赠 10 元配送券。</p>',
      createdTime: '2026-12-20 10:00:00',
      category2: 12,
      attr1: 'not json',
      buttonList: JSON.stringify([{ buttonName: '恢复推送', actionId: 'push' }]),
    },
    ...older,
  ]
}
