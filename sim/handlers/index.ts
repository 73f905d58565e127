/*
 * Puts the simulated back-end together: the first call runs the register functions, and each call
 * then builds the list of msw handlers. The register functions return nothing used here; those of
 * the Douyin and group-buying areas enter their routes through the router's on and onPrefix. msw
 * tries handlers in order and the first one to answer wins, so the order of the list matters. A
 * new area needs its register call inside the guard and, if it has control routes or pages of its
 * own, a place in the returned list.
 */
import type { HttpHandler } from 'msw'
import { controlHandlers } from '../control'
import { routerHandlers } from '../router'
import { registerAccount } from './account'
import { registerNotice } from './notice'
import { registerSupport } from './support'
import { registerSignup } from './signup'
import { registerBinding } from './binding'
import { registerCourier } from './courier'
import { registerCourierAccounts } from './courierAccounts'
import { registerOrders } from './orders'
import { registerHistory } from './history'
import { registerDetail } from './detail'
import { registerRecords } from './records'
import { registerBoard } from './board'
import { registerStores } from './stores'
import { registerPrinters } from './printers'
import { registerDispatch } from './dispatch'
import { registerDelivery } from './delivery'
import { registerChannels } from './channels'
import { registerDouyin } from './douyin'
import { douyinGroupControlHandlers, registerDouyinGroup } from './douyinGroup'
import { douyinShopHelpHandlers, registerDouyinShop } from './douyinShop'
import { grouperControlHandlers, registerGrouper } from './grouper'
import { registerMap } from './map'
import { registerPushEndpoints, voiceHandlers } from './push'
import { registerMine } from './mine'
import { payControlHandlers, registerPay } from './pay'
import { registerBills } from './bills'
import { registerAnalysis } from './analysis'
import { registerResources } from './resources'
import { registerSettings, settingsControlHandlers } from './settings'
import { contactControlHandlers, registerContacts } from './contacts'
import { registerManualOrders } from './manualOrders'
import { openControlHandlers, registerOpen } from './open'
import { registerHelp } from './help'
import { postbackControlHandlers, registerPostback } from './postback'
import { accountChangeControlHandlers, registerAccountChange } from './accountChange'
import { registerUpdate, updateControlHandlers, updateHandlers } from './update'

/**
 * Kept at module level so that a second call to simHandlers does not enter the same routes again.
 */
let registered = false

/** Every simulated endpoint, shared by the browser worker, the Vitest server and the node server. */
export function simHandlers(): HttpHandler[] {
  if (!registered) {
    registerAccount()
    registerNotice()
    registerSupport()
    registerSignup()
    registerBinding()
    registerCourier()
    registerCourierAccounts()
    registerOrders()
    registerHistory()
    registerDetail()
    registerRecords()
    registerBoard()
    registerStores()
    registerPrinters()
    registerDispatch()
    registerDelivery()
    registerChannels()
    registerDouyin()
    registerDouyinGroup()
    // Covers the JSON endpoints alone. The tutorial page has an absolute address and joins the
    // list below through douyinShopHelpHandlers.
    registerDouyinShop()
    // Creates no state yet: the group-buying data is seeded when a request first needs it.
    registerGrouper()
    registerMap()
    registerPushEndpoints()
    registerMine()
    registerPay()
    registerBills()
    registerAnalysis()
    registerResources()
    registerSettings()
    registerUpdate()
    registerAccountChange()
    registerContacts()
    registerManualOrders()
    registerOpen()
    registerHelp()
    registerPostback()
    // Set after the last registration, so if one of them throws, the next call starts again from
    // the first.
    registered = true
  }
  // the voice and speech matchers come before the resource server's catch-all
  return [...voiceHandlers(), ...updateHandlers(), ...douyinShopHelpHandlers(), ...routerHandlers([...updateControlHandlers, ...accountChangeControlHandlers, ...settingsControlHandlers, ...contactControlHandlers, ...openControlHandlers, ...postbackControlHandlers, ...grouperControlHandlers, ...douyinGroupControlHandlers, ...payControlHandlers, ...controlHandlers])]
}
