import { DICT } from './board'

export type MenuId = 'create' | 'createByPerson' | 'sort'

/** The entries of the more-menu, in display order, with the code that grants each (none for the filter). */
export const popMenu: readonly { id: MenuId; title: string; icon: string; code?: string }[] = [
  { id: 'create', title: '门店发单', icon: '/static/images/home_menu_shop_create.png', code: DICT.ORDER_CREATE_STORE },
  { id: 'createByPerson', title: '个人发单', icon: '/static/images/home_menu_person_create.png', code: DICT.ORDER_CREATE_CREATEPERSON },
  { id: 'sort', title: '筛选订单', icon: '/static/images/home_menu_filter.png' },
]

export type MenuVisibility = Record<MenuId, boolean>

/** Before the rights are known: only the filter. The back-end refuses order creation without the code anyway. */
export const UNKNOWN_RIGHTS: MenuVisibility = { create: false, createByPerson: false, sort: true }

/**
 * Which entries show: payment type 1 hides both creation entries; otherwise an entry with a code shows only
 * when that code was granted.
 */
export function menuVisibility(paymentType: unknown, codes: readonly string[]): MenuVisibility {
  const v = {} as MenuVisibility
  for (const e of popMenu) {
    if (!e.code) v[e.id] = true
    else v[e.id] = Number(paymentType) !== 1 && codes.includes(e.code)
  }
  return v
}
