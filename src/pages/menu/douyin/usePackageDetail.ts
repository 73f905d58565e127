/*
 * Holds the state of one package page: `item` is the record that came with the query, `detail` the
 * record last loaded for it. `open` fills `item` before `load` reads the id from it and also
 * registers `load` on the bus, so `close` has to run when the page goes away. A delete asks first,
 * then announces itself on the bus and steps back.
 */
import { ref } from 'vue'
import { doDeleteJson, doGet } from '@/api/request'
import { bus } from '@/core/bus'
import { readPackage, type DyPackage } from '@/model/douyinPackage'
import { showtoast } from '@/utils/messages'
import { showModal } from '@/utils/modal'
import { goBack, gotoPage } from '@/utils/navigation'
import { encodeJson, parseJson } from '@/utils/route'
import { setClipboard } from '@/utils/screen'
import { packageUrl } from './create'

/** The group-buying page hears of a delete this long after "删除成功". */
export const BACK_AFTER_DELETE = 1500

function idOf(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/** The package detail: load by the query's id, reload on "refreshDyCouponsDetail", delete, edit and copy its link. */
export function usePackageDetail() {
  const item = ref<Record<string, unknown>>({ id: '' })
  const detail = ref<Partial<DyPackage> & Pick<DyPackage, 'groupList'>>({ groupList: [] })

  function load(): void {
    doGet<unknown>({
      url: packageUrl(item.value.id),
      success: (data) => {
        // a reply that is no record leaves what is shown
        if (data && typeof data === 'object' && !Array.isArray(data)) detail.value = readPackage(data)
      },
    })
  }

  function open(query: Record<string, string>): void {
    item.value = parseJson(query.item, { id: '' })
    bus.on('refreshDyCouponsDetail', load)
    load()
  }

  function close(): void {
    bus.off('refreshDyCouponsDetail', load)
  }

  function remove(): void {
    showModal({
      title: '提示',
      content: '确认删除?',
      success: (a) => {
        if (!a.confirm) return
        // The loaded id wins. Until a load has succeeded `detail.value.id` is undefined, which
        // `idOf` turns into "", so the query's id is taken. A numeric id of 0 becomes the text "0"
        // and still counts.
        const id = idOf(detail.value.id) || idOf(item.value.id)
        doDeleteJson({
          url: packageUrl(id),
          data: {},
          success: () => {
            showtoast('删除成功')
            setTimeout(() => {
              bus.emit('refreshDyCoupons')
              goBack()
            }, BACK_AFTER_DELETE)
          },
        })
      },
    })
  }

  function edit(): void {
    gotoPage(`/pages/menu/douyin/create?type=2&item=${encodeJson(item.value)}`)
  }

  function copyLink(): void {
    setClipboard(idOf(detail.value.code))
  }

  return { item, detail, open, close, load, remove, edit, copyLink }
}
