import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Api } from '@/api/endpoints'
import { bus } from '@/core/bus'
import { encodeJson } from '@/utils/route'
import { heldCalls as calls } from '../../../../tests/unit/heldRequests'

vi.mock('@/api/request', async (orig) => ({
  ...(await orig<typeof import('@/api/request')>()),
  ...(await import('../../../../tests/unit/heldRequests')).heldApi,
}))
const answers = vi.hoisted(() => ({ confirm: true, asked: [] as unknown[] }))
vi.mock('@/utils/modal', async (orig) => ({
  ...(await orig<typeof import('@/utils/modal')>()),
  showModal: (req: { title?: string; content?: string; success?: (a: { confirm: boolean }) => void }) => {
    answers.asked.push({ title: req.title, content: req.content })
    req.success?.({ confirm: answers.confirm })
  },
}))
const nav = vi.hoisted(() => ({ back: vi.fn(), goto: vi.fn() }))
vi.mock('@/utils/navigation', async (orig) => ({ ...(await orig<typeof import('@/utils/navigation')>()), goBack: nav.back, gotoPage: nav.goto }))
const showtoast = vi.hoisted(() => vi.fn())
vi.mock('@/utils/messages', async (orig) => ({ ...(await orig<typeof import('@/utils/messages')>()), showtoast }))

import { packageUrl } from './create'
import { BACK_AFTER_DELETE, usePackageDetail } from './usePackageDetail'

beforeEach(() => {
  calls.length = 0
  answers.confirm = true
  answers.asked = []
  nav.back.mockClear()
  showtoast.mockClear()
  bus.clear()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => vi.useRealTimers())

const PKG = { id: 51, name: '双人套餐', code: 'https://dy.test/p?code=abc', price: 0, groupList: [] }

describe('the package detail', () => {
  it('loads by the query id, reloads on "refreshDyCouponsDetail" until unloaded', () => {
    const d = usePackageDetail()
    d.open({ item: encodeJson({ id: 51, name: 'x' }) })
    expect(calls.map((c) => c.url)).toEqual([`${Api.DOUYIN_LIST}/51`])
    calls[0].answer(PKG)
    expect(d.detail.value.name).toBe('双人套餐')
    bus.emit('refreshDyCouponsDetail')
    expect(calls).toHaveLength(2)
    d.close()
    bus.emit('refreshDyCouponsDetail')
    expect(calls).toHaveLength(2)
  })

  it('a malformed reply keeps an empty package', () => {
    const d = usePackageDetail()
    d.open({ item: encodeJson({ id: 51 }) })
    calls[0].answer('oops')
    expect(d.detail.value).toEqual({ groupList: [] })
    d.load()
    calls[1].answer({ id: 51, groupList: null })
    expect(d.detail.value.groupList).toEqual([])
  })

  it('deletes after "确认删除?", says "删除成功", and 1.5 s later tells the list and goes back', () => {
    const d = usePackageDetail()
    const refreshed = vi.fn()
    bus.on('refreshDyCoupons', refreshed)
    d.open({ item: encodeJson({ id: 51 }) })
    d.remove()
    expect(answers.asked).toEqual([{ title: '提示', content: '确认删除?' }])
    // nothing loaded yet: the query's id
    const del = calls[1]
    expect(del.url).toBe(`${Api.DOUYIN_LIST}/51`)
    del.answer(null)
    expect(showtoast).toHaveBeenCalledWith('删除成功')
    vi.advanceTimersByTime(BACK_AFTER_DELETE - 1)
    expect([refreshed.mock.calls.length, nav.back.mock.calls.length]).toEqual([0, 0])
    vi.advanceTimersByTime(1)
    expect([refreshed.mock.calls.length, nav.back.mock.calls.length]).toEqual([1, 1])
  })

  it('a refused confirmation or a failed delete stays on the page', () => {
    const d = usePackageDetail()
    d.open({ item: encodeJson({ id: 51 }) })
    answers.confirm = false
    d.remove()
    expect(calls).toHaveLength(1)
    answers.confirm = true
    d.remove()
    calls[1].fail()
    vi.advanceTimersByTime(BACK_AFTER_DELETE)
    expect(nav.back).not.toHaveBeenCalled()
  })

  it('an id from the query stays one path segment', () => {
    expect(packageUrl('../../admin?x=1')).toBe(`${Api.DOUYIN_LIST}/..%2F..%2Fadmin%3Fx%3D1`)
  })

  it('"编辑" opens the editor with the query record', () => {
    const d = usePackageDetail()
    d.open({ item: encodeJson({ id: 51, name: '双人套餐' }) })
    d.edit()
    expect(nav.goto).toHaveBeenCalledWith(`/pages/menu/douyin/create?type=2&item=${encodeJson({ id: 51, name: '双人套餐' })}`)
  })
})
