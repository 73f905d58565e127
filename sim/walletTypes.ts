/* The wallet records of the simulator's state (`wallet.ts` works on them). */

export interface SimWallet {
  /** Fen. */
  balance: number
  /** Fen held for calls that no rider has taken yet. */
  locked: number
  /** Every credit and debit, oldest first (the bills list them); made on first movement. */
  movements?: SimMovement[]
}

/** One movement of a wallet: money in (`side` 1) or out (2), in fen, with the bill code that names it. */
export interface SimMovement {
  id: number
  bizCode: string
  side: 1 | 2
  /** fen */
  amount: number
  /** fen after the movement */
  balance: number
  /** "YYYY-MM-DD hh:mm:ss" of the app's zone */
  createTime: string
  /** how it was paid: "支付宝", "微信", "余额" */
  path?: string
  serialNo: string
  remark?: string
  /** the order a fee or refund belongs to */
  orderId?: string
  couponAmount?: number
  couponName?: string
}

/** A charge the back-end has handed to a payment channel and not yet seen paid. */
export interface SimPayment {
  orderNo: string
  qbShopId: string
  /** fen */
  fen: number
  bizCode: string
  /** shown as the movement's path */
  path: string
  paid: boolean
}

