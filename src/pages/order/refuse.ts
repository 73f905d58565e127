import { parseJson } from '@/utils/route'

/** The fixed reasons of a refund refusal, in screen order; "其他" follows with the merchant's own text. */
export const REFUSE_REASONS: readonly string[] = [
  '已和顾客协商一致',
  '商品已开始制作',
  '商品已经打包完成',
  '商品已送出',
  '商品无质量问题',
  '商品没有缺货少货问题',
  '商品打包完好',
]
export const OTHER_REASON = '其他'
export const OTHER_MAX = 30
export const NO_REASON = '请选择或填写原因'

/** The board reloads this long after the page went back. */
export const REFUSE_REFRESH_MS = 500
export const DOUYIN_REFRESH_MS = 800
/** The pause between a finished upload and the refusal. */
export const UPLOAD_PAUSE_MS = 200

export interface RefuseBody {
  qbOrderId: string
  actionType: 2
  reason: string
}

/**
 * The refusal of the plain page, or the toast when it may not be sent. `choice` is a fixed reason, "其他" or
 * nothing; the free text goes out as typed (spaces too) and only while "其他" is chosen.
 */
export function refuseBody(qbOrderId: string, choice: string | null, other: string): RefuseBody | string {
  if (choice === null || (choice === OTHER_REASON && other === '')) return NO_REASON
  return { qbOrderId, actionType: 2, reason: choice === OTHER_REASON ? other : choice }
}

// ---- Douyin shop orders

export const NO_DOUYIN_REASON = '请选择原因'
export const NO_PICTURE = '请选择图片'
export const PICTURE_RULE = '上传要求:支持5MB以内的JPG/JPEG/PNG图片'
export const REMARK_MAX = 50
export const PICTURE_MAX_BYTES = 5 * 1024 * 1024
export const PLACEHOLDER_PATH = '/static/images/upload.png'

export interface DouyinReason {
  reason: string
  evidenceNeed?: string
  rejectReasonCode?: unknown
  [k: string]: unknown
}

/** The picture slot: the placeholder, or the picked picture (with its address once uploaded). */
export interface PictureSlot {
  path: string
  isEmpty: boolean
  url?: string
}

export const placeholderSlot = (): PictureSlot => ({ path: PLACEHOLDER_PATH, isEmpty: true })

export const needsPicture = (r: DouyinReason | null | undefined): boolean => r?.evidenceNeed === 'Y'

/** The reasons of the back-end's reply; anything that is not a reason with a text is left out. */
export function douyinReasonsOf(reply: unknown): DouyinReason[] {
  if (!Array.isArray(reply)) return []
  return reply.filter((r): r is DouyinReason => !!r && typeof r === 'object' && typeof (r as DouyinReason).reason === 'string')
}

/** What the reason list is asked with: the order's shop and order ids on the platform. */
export function douyinListBody(item: string | undefined): { shopId: unknown; orderId: unknown } {
  const order = parseJson<{ orderInfoVo?: { shopId?: unknown; orderId?: unknown } }>(item ?? '', {})
  const info = order && typeof order === 'object' ? (order.orderInfoVo ?? {}) : {}
  return { shopId: info.shopId ?? '', orderId: info.orderId ?? '' }
}

/** The first check of "提交" that fails, or null when the refusal may go on. */
export function douyinCheck(reason: DouyinReason | null, slot: PictureSlot): string | null {
  if (!reason) return NO_DOUYIN_REASON
  if (needsPicture(reason) && slot.isEmpty) return NO_PICTURE
  return null
}

/** Only JPG/JPEG/PNG pictures of at most 5 MB are taken into the slot. */
export function pictureAllowed(p: { size: number; type: string }): boolean {
  return /^image\/(jpeg|jpg|png)$/i.test(p.type) && p.size <= PICTURE_MAX_BYTES
}

export interface DouyinBody {
  qbOrderId: string
  actionType: 2
  code: unknown
  remark: string
  urlList: PictureSlot[]
}

export function douyinBody(qbOrderId: string, reason: DouyinReason, remark: string, slot: PictureSlot): DouyinBody {
  return {
    qbOrderId,
    actionType: 2,
    code: reason.rejectReasonCode,
    remark,
    urlList: slot.isEmpty ? [] : [{ path: slot.path, isEmpty: false, url: slot.url }],
  }
}
