import type { Code } from '@/dict/codes'
import type { Id } from '@/model/user'

/*
 * The order record as the back-end sends it (home list rows, order detail, search and history).
 * Keys are the wire's. Date-times are local "YYYY-MM-DD hh:mm:ss" texts, money is fen, distances
 * metres, weights grams. Channel and company codes arrive as numbers or digit texts: compare them
 * with `sameCode`. Only the fields the app reads are named; the back-end sends more.
 */

export type DateTimeText = string

/** The core block of an order. */
export interface OrderInfoVo {
  qbOrderId?: Id
  /** The platform's order id. */
  orderId?: string
  channelId?: Code
  channelUrl?: string
  /** The platform store of the order. */
  shopId?: Id
  /** The delivery store that owns the order. */
  qbStoreId?: Id
  shopName?: string
  /** Serial number of the order on its platform, shown before "#". */
  orderIndex?: number | string
  /** Order status, see ORDER_STATUS_*. */
  status?: number
  /** Status of the current waybill; missing reads as 0. */
  waybillStatus?: number
  /** The delivery was cancelled and the order waits for a new dispatch. */
  isCancel?: boolean
  /** 0: the customer collects it; 1 (or any other value, or missing): delivered (see `isSelfPickup`). */
  deliveryType?: number
  /** 2: take-back order; 3: the time label reads "取货"; 4: re-delivery of an earlier order. */
  pickMethod?: number
  isSubscribe?: boolean
  /** Latest delivery time; for errand orders the pick-up time. */
  lastSendTime?: DateTimeText
  orderTime?: DateTimeText
  /** When couriers were called. */
  postTime?: DateTimeText
  /** When a rider accepted the waybill. */
  riderTime?: DateTimeText
  /** When the rider reached the store. */
  arrivalTime?: DateTimeText
  /** When the rider took the goods. */
  takeTime?: DateTimeText
  /** The moment the exception bar counts from. */
  finalTime?: DateTimeText
  isNew?: boolean
  isDispatch?: boolean
  isPickup?: boolean
  isDeliver?: boolean
  /** Company of the current waybill; -1 is the merchant's own rider. */
  companyId?: Code
  companyName?: string
  iconUrl?: string
  /** Price of the current waybill, fen. */
  deliveryFee?: number
  riderName?: string
  riderPhone?: string
  /** Metres. */
  riderDistance?: number
  postId?: Id
  waybillId?: Id
  /** The delivery is handled on another platform. */
  isOtherPlatforms?: boolean
  /** Couriers of another platform carry the order. */
  isOtherDelivery?: boolean
  otherDeliveryName?: string
  /** The other platform's name, as the delivery records read it. */
  otherDelivery?: string
  isPickComplete?: boolean
  goodsCount?: number
  /** The customer's remark; for errand orders the description of the item. */
  orderRemark?: string
  isError?: boolean
  errorMsg?: string
  isRemind?: boolean
  remindTime?: DateTimeText
  remindId?: Id
  isApplyCancel?: boolean
  isRefundAll?: boolean
  refundReason?: string
  applyCancelTime?: DateTimeText
  /** Grams. */
  weight?: number
  riderRemark?: string
  /** Metres from the store to the customer. */
  toDistance?: number
  /** The earlier order a re-delivery was made from. */
  sourceOrderId?: string
  tiktokOrderId?: string
  companyPhone?: string
  /** The company's waybill number. */
  companyOrderNo?: string
  greetingCard?: string
  giverPhone?: string
  printNums?: number
  /** Errand orders: the category code of the item (`ORDER_CATES`). */
  qbCategory?: Code
  orderType?: number
  statusTime?: DateTimeText
  [key: string]: unknown
}

/** Sender (`from`) or receiver (`to`) of an order. */
export interface OrderParty {
  name?: string
  phone?: string
  /** Receiver only: numbers to call; an extension may follow "_" or "#". */
  phoneList?: string[]
  /** Last digits of a masked number. */
  phoneEnd?: string
  /** Extension of a relay number. */
  phoneExtNumber?: string
  address?: string
  addressDetail?: string
  latitude?: number | string
  longitude?: number | string
  [key: string]: unknown
}

export interface OrderFee {
  /** The store's expected income, fen. */
  shopFee?: number
  /** Fen, like every amount below. */
  totalFee?: number
  packageFee?: number
  userDeliveryFee?: number
  userFee?: number
  [key: string]: unknown
}

/** The Meituan refund request of an order. */
export interface OrderRefundMtVo {
  title?: string
  reason?: string
  applyCancelTime?: DateTimeText
  /** 1: the customer urged the refund. */
  isUrge?: number
  urgeTime?: DateTimeText
  /** Deadline of the merchant's answer. */
  leftTime?: DateTimeText
  [key: string]: unknown
}

export interface ProductItem {
  skuId?: Id
  name?: string
  spec?: string
  quantity?: number
  /** Bar code. */
  platformFoodCode?: string
  /** Line total, fen; 0 or missing when the platform gives none. */
  totalPrice?: number
  picture?: string
  /** 2: a set whose contents are listed as goods of their own. */
  type?: number
  /** Contents of a package item. */
  productList?: ProductItem[]
  [key: string]: unknown
}

export interface ProductGroup {
  name?: string
  productList?: ProductItem[]
  [key: string]: unknown
}

export interface GiftItem {
  name?: string
  quantity?: number
  /** Fen; 0 reads "免费". */
  reduceFee?: number
  [key: string]: unknown
}

/** Service flags of the offer blocks are 0 or 1. */
export type ServiceFlag = 0 | 1

/** A delivery-company account that can carry the order. */
export interface LogisticEntry {
  companyId?: Code
  /** 1: the service's pooled couriers; 2 or 3: the merchant's own accounts. */
  configType?: number
  iconUrl?: string
  supportPersonDirect?: ServiceFlag
  supportVehicle?: ServiceFlag
  supportInsurance?: ServiceFlag
  supportIsCompensation?: ServiceFlag
  serviceType?: number | string
  isDoorService?: number | boolean
  isFromDoorPickUp?: number | boolean
  isToDoorPickUp?: number | boolean
  [key: string]: unknown
}

export interface DeliveryServer {
  supportDeliveryServer?: ServiceFlag
  supportPersonDirect?: ServiceFlag
  supportVehicle?: ServiceFlag
  supportInsurance?: ServiceFlag
  supportIsCompensation?: ServiceFlag
  [key: string]: unknown
}

export interface CustomCallbackVo {
  /** The dispatch dialog offers the custom rider call-back number. */
  show?: boolean
  phone?: string
  [key: string]: unknown
}

/** The offer blocks, as ORDER_DETAIL_COMPANYS replies them. */
export interface OrderOffers {
  logistic?: LogisticEntry[]
  deliveryServer?: DeliveryServer
  /** Company source id → sort rank in the dispatch dialog (smaller first); a rank may come as numeric text. */
  companySort?: CompanySort
  customCallbackVo?: CustomCallbackVo
}

/** One order as the back-end hands it over. */
export interface OrderRecord extends OrderOffers {
  orderInfoVo: OrderInfoVo
  from?: OrderParty
  to?: OrderParty
  fee?: OrderFee
  /** Reached this store through order distribution and may be handed back. */
  assignReturned?: boolean
  /** The order's platform takes a ready report. */
  isShowPickComplete?: boolean
  orderRefundMtVo?: OrderRefundMtVo
  /** Detail record only. */
  productList?: ProductItem[]
  /** Detail record only; when not empty it stands in the place of `productList`. */
  qbGroupList?: ProductGroup[]
  giftList?: GiftItem[]
  /** Detail record only. */
  activityList?: ActivityItem[]
  /** Detail record only: the special services of the waybill (1 = chosen). */
  swWaybill?: { insurance?: number; personDirect?: number; vehicle?: number; [key: string]: unknown }
  /** Detail record only: the goods are drawn with their pictures. */
  isShowImage?: boolean
  [key: string]: unknown
}

/** A discount of the order. */
export interface ActivityItem {
  name?: string
  /** Fen, sent with either sign. */
  reduceFee?: number
  [key: string]: unknown
}

/** Company code to sort rank (a number, or numeric text). */
export type CompanySort = Record<string, number | string>
