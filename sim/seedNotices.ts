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
}

/**
 * The notices of the demo merchant, all unread: two for the top bar of the board (type 3) and three for the
 * notice dialog, one of each of its forms (a plain update with two buttons, a paused push with its action,
 * an agreement change that must be read).
 */
export function seedNotices(): SimNotice[] {
  const base = { isRead: 0, importance: 0, isProtocolChange: 0, mustRead: 0 }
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
