import { Api } from '@/api/endpoints'
import { merchantOf, NOT_SIGNED_IN, ok, on } from '../router'

/** The help articles of category 1004, numeric ids as the back-end sends them, HTML bodies with links. */
export const HELP_ARTICLES = [
  {
    id: 101,
    title: '如何绑定外卖店铺',
    content:
      '<h3>绑定步骤</h3><ol><li>进入“我的”-“线上店铺”</li><li>选择平台并完成授权</li></ol>' +
      '<p>遇到问题请<a href="kf">联系客服</a>，或查看<a href="https://help.quenbry.test/bind">图文说明</a>。</p>',
  },
  { id: 102, title: '如何充值', content: '<p>在“我的”页面点击“去充值”，选择金额后完成支付。</p>' },
  // a later copy of an article: the page shows the last one
  { id: 101, title: '如何绑定外卖店铺', content: '<h3>绑定步骤（新版）</h3><p>进入“我的”-“线上店铺”，选择平台后按提示授权。</p><p><a href="kf">联系客服</a></p>' },
]

export function registerHelp(): void {
  on('GET', `${Api.HELP}/1004`, (req) => (merchantOf(req) ? ok(HELP_ARTICLES) : NOT_SIGNED_IN))
}
