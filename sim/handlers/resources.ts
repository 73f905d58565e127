/*
 * Registers a GET route for each entry of three tables keyed by bare path: badges, wide pictures
 * and help or agreement pages. Wide pictures and pages are built once, when the module loads, and
 * their routes return the finished text; a badge is drawn from its caption and colour on each
 * request. Nothing is served until `registerResources` has run.
 */
import { on } from '../router'

/*
 * What the app asks of the resource server besides its data files: the agreement pages and the pictures
 * of channels and printers. Pictures are small badges, served as SVG (an image type the browser shows
 * whatever the address ends in); the pages are short HTML.
 */

function badge(caption: string, colour: string): string {
  // The caption and colour go into the markup unchanged, so a caption holding `<` or `&` would
  // break the SVG.
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">' +
    `<circle cx="48" cy="48" r="48" fill="${colour}"/>` +
    `<text x="48" y="62" font-size="40" font-family="sans-serif" font-weight="bold" fill="#ffffff" text-anchor="middle">${caption}</text>` +
    '</svg>'
  )
}

/**
 * Each value is the caption and the circle's fill. The caption is set at size 40 in a 96-wide
 * circle, which leaves room for one Chinese character or three digits such as 365.
 */
export const RESOURCE_PICTURES: Record<string, [string, string]> = {
  'channel/douyin_tg_2x.png': ['团', '#1c1c1c'],
  'channel/douyin_wm_2x.png': ['抖', '#1c1c1c'],
  'channel/icon_tiktok.png': ['抖', '#1c1c1c'],
  'channel/icon_mt.png': ['美', '#ffc300'],
  'statisc/images/share_icon.png': ['券', '#16b0b0'],
  'printer/feieyun.png': ['飞', '#2d90fb'],
  'printer/xinyeyun.png': ['芯', '#16b0b0'],
  'printer/yilianyun.png': ['易', '#ff8a3d'],
  'printer/shangpengyun.png': ['商', '#4a7bf7'],
  'printer/daqu.png': ['大', '#9b59b6'],
  'printer/mdlj.png': ['美', '#e5533d'],
  'printer/yousheng.png': ['优', '#16b0b0'],
  'printer/zhongwu.png': ['中', '#2d90fb'],
  'printer/365.png': ['365', '#ff8a3d'],
  'printer/shuita.png': ['獭', '#4a7bf7'],
  'printer/jiabo.png': ['佳', '#9b59b6'],
}

/** A wide example picture: a row of order tickets with their numbers. */
function tickets(caption: string, numbers: string[], colour: string): string {
  // Cards are 220 wide and start 240 apart. The third (i = 2) spans x 500 to 720 with its number
  // centred at 610, inside the 750-wide picture; a fourth would start at 740 and be cut off.
  const cards = numbers
    .map((n, i) => `<rect x="${20 + i * 240}" y="60" width="220" height="120" rx="12" fill="#ffffff"/>` +
      `<text x="${130 + i * 240}" y="135" font-size="44" font-family="sans-serif" font-weight="bold" fill="${colour}" text-anchor="middle">${n}</text>`)
    .join('')
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="750" height="220" viewBox="0 0 750 220">' +
    `<rect width="750" height="220" fill="#eef8f8"/><text x="20" y="40" font-size="26" font-family="sans-serif" fill="#262626">${caption}</text>${cards}</svg>`
  )
}

/** The order-index help's two pictures (after and before the shared index is on). */
export const RESOURCE_WIDE_PICTURES: Record<string, string> = {
  'statisc/images/channel_index_open_after.png': tickets('开启后', ['#1', '#2', '#3'], '#16b0b0'),
  'statisc/images/channel_index_open_before.png': tickets('开启前', ['#1', '#1', '#1'], '#ff8a3d'),
}

/**
 * The title is used twice, in the tab and as the `<h1>`, which the tests look for. Both arguments
 * are inserted as HTML without escaping.
 */
export function page(title: string, paragraphs: string[]): string {
  const body = paragraphs.map((p) => `<p>${p}</p>`).join('')
  return (
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<title>${title}</title><style>body{font:15px/1.7 sans-serif;color:#262626;margin:16px}h1{font-size:18px}</style>` +
    `</head><body><h1>${title}</h1>${body}<p>（演示环境的示例文本）</p></body></html>`
  )
}

/**
 * The key need not match the kind of content: the `.mp4` entry is an HTML page too, and shows as
 * one because its route sends `text/html`.
 */
export const RESOURCE_PAGES: Record<string, string> = {
  'protocol/agreement.html': page('Quenbry用户协议', [
    '欢迎使用Quenbry商家版。使用本服务即表示您同意本协议的全部条款。',
    '您应妥善保管账号与密码，通过您的账号进行的操作视为您本人的操作。',
  ]),
  'protocol/privacy.html': page('Quenbry隐私政策', [
    '我们仅为提供订单聚合与配送服务收集必要的信息，如手机号、门店地址与订单信息。',
    '未经您的同意，我们不会向第三方提供您的个人信息，法律法规另有规定的除外。',
  ]),
  'help/video/bind_mt.mp4': page('美团外卖绑定教程', [
    '第一步：在绑定方式中选择“非冲突绑定”或“正常绑定”，点击“下一步”。',
    '第二步：使用美团外卖商家账号登录并授权，授权完成后回到Quenbry即可接单。',
  ]),
  'help/video/help_bind_ele_retail.html': page('饿了么零售绑定教程', [
    '1. 登录饿了么零售商家版，进入服务市场，订阅Quenbry服务。',
    '2. 回到Quenbry“线上店铺”，在饿了么零售一栏点击“绑定”，按提示完成授权。',
  ]),
  'help/video/help_bind_ele.html': page('饿了么绑定教程', [
    '1. 在“线上店铺”的饿了么一栏点击“绑定”，选择发货门店。',
    '2. 在打开的饿了么授权页面登录商家账号并确认授权，完成后自动返回。',
  ]),
  'cancellation.html': page('Quenbry账号注销协议', [
    '注销后，账号下的门店、订单与钱包记录将无法恢复，请在注销前处理完未完成的订单与余额。',
  ]),
}

export function registerResources(): void {
  for (const [path, [caption, colour]] of Object.entries(RESOURCE_PICTURES)) {
    // `RES:/` is put before the path here, so the table keys carry neither the prefix nor a
    // leading slash.
    on('GET', `RES:/${path}`, () => ({ text: badge(caption, colour), contentType: 'image/svg+xml' }))
  }
  for (const [path, svg] of Object.entries(RESOURCE_WIDE_PICTURES)) {
    on('GET', `RES:/${path}`, () => ({ text: svg, contentType: 'image/svg+xml' }))
  }
  for (const [path, html] of Object.entries(RESOURCE_PAGES)) {
    on('GET', `RES:/${path}`, () => ({ text: html, contentType: 'text/html; charset=utf-8' }))
  }
}
