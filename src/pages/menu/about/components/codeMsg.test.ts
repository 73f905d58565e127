/*
 * Drives the mounted code box through the document as a user would, and reads the outcome from the
 * button text, the shared dialog record and the simulated back-end's messages and log. A send
 * reply decides between starting the count and keeping an image check; a confirmed code brings
 * back the secret, which the box emits before the owner sees it closed. Each test begins with a
 * signed-in user and an approved bind, since the back-end looks up the developer phone there. The
 * last group calls the simulated endpoints directly to pin the behaviour the box tests lean on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { world } from '@sim/world'
import { DEMO_ACCESS_TOKEN } from '@sim/seed'
import { openState } from '@sim/handlers/open'
import { Api } from '@/api/endpoints'
import { storeUser } from '@/model/user'
import * as ui from '@/platform/ui'
import CodeMsgBox from './code-msg-box.vue'
import { isImageCheck, type CodeMsgDialog } from './codeMsg'

const DEV_PHONE = '13912345678'

beforeEach(() => {
  // Only the timeouts are faked, so the count moves by hand while the simulated requests still
  // settle under flushPromises.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  storeUser({ access_token: DEMO_ACCESS_TOKEN })
  openState().binds[world.state.merchants[0].phone] = { appId: 'qb-app-1', developerPhone: DEV_PHONE, secret: 's3cr3t', openChannelStatus: 1 }
})
afterEach(() => {
  vi.useRealTimers()
  // Boxes are attached to the body and looked up document-wide, so one left behind would be found
  // first by the next test.
  document.body.innerHTML = ''
})

function openBox(extra: Partial<CodeMsgDialog> = {}) {
  // The record is reactive because it works both ways: a test sets show to reopen the box, and
  // reads it to see that the box closed itself.
  const dialog = reactive<CodeMsgDialog>({ show: true, phone: '139****5678', realPhone: DEV_PHONE, appId: 'qb-app-1', ...extra })
  const w = mount(CodeMsgBox, { props: { dialog }, attachTo: document.body })
  const q = (id: string) => document.querySelector<HTMLElement>(`[data-testid="${id}"]`)!
  const send = async () => {
    q('code-msg-send').click()
    await flushPromises()
  }
  const type = async (code: string) => {
    const input = q('code-msg-code') as HTMLInputElement
    input.value = code
    // Setting value from script fires no event, so the input event has to be dispatched for the
    // box to notice the text.
    input.dispatchEvent(new Event('input'))
    await flushPromises()
  }
  const confirm = async () => {
    q('code-msg-confirm').click()
    await flushPromises()
  }
  return { w, dialog, q, send, type, confirm }
}

/**
 * The purpose carries the appId, which keeps codes sent for anything else out of the counts.
 */
const sent = () => world.state.sms.filter((s) => s.purpose === 'open:qb-app-1')

describe('the code box', () => {
  it('counts down from "59秒" after a send; taps meanwhile send nothing; "重新获取" at the end sends again', async () => {
    const box = openBox()
    expect(box.q('code-msg-send').textContent).toBe('获取验证码')
    await box.send()
    expect(sent().map((s) => s.phone)).toEqual([DEV_PHONE])
    expect(box.q('code-msg-send').textContent).toBe('59秒')
    await box.send()
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(box.q('code-msg-send').textContent).toBe('58秒')
    // With the second already passed this makes 59 ticks, taking the count from 59 to 0, where the
    // text changes to "重新获取".
    vi.advanceTimersByTime(58_000)
    await flushPromises()
    expect(box.q('code-msg-send').textContent).toBe('重新获取')
    expect(sent()).toHaveLength(1)
    await box.send()
    expect(sent()).toHaveLength(2)
  })

  it('closing mid-count clears the code and the count; opening again shows "获取验证码"', async () => {
    const box = openBox()
    await box.send()
    await box.type('1234')
    document.querySelector<HTMLElement>('.qb-dialog-title-bar .close')!.click()
    await flushPromises()
    expect(box.dialog.show).toBe(false)
    box.dialog.show = true
    await flushPromises()
    expect(box.q('code-msg-send').textContent).toBe('获取验证码')
    expect((box.q('code-msg-code') as HTMLInputElement).value).toBe('')
    // Runs past a whole count: a timer that survived the closing would have changed the text by
    // now.
    vi.advanceTimersByTime(60_000)
    await flushPromises()
    expect(box.q('code-msg-send').textContent).toBe('获取验证码')
  })

  it('without the full phone the send does nothing', async () => {
    const box = openBox({ realPhone: '' })
    await box.send()
    expect(world.log.some((e) => e.path === Api.GET_OPEN_BIND_SMSCODE)).toBe(false)
    expect(box.q('code-msg-send').textContent).toBe('获取验证码')
  })

  it('checks the code: empty asks for it, a wrong one keeps the box, the right one hands the secret over and closes', async () => {
    const toast = vi.spyOn(ui, 'toast').mockImplementation(() => undefined)
    const box = openBox()
    await box.confirm()
    expect(toast).toHaveBeenLastCalledWith(expect.objectContaining({ title: '请输入验证码' }))
    await box.send()
    await box.type('00000000')
    await box.confirm()
    expect(box.dialog.show).toBe(true)
    await box.type(sent()[0].code)
    await box.confirm()
    expect(box.w.emitted('onMsgSuccess')).toEqual([['s3cr3t']])
    expect(box.dialog.show).toBe(false)
    // the code is gone from the log
    const checks = world.log.filter((e) => e.path === Api.OPEN_INFO_VALIDATE_MSG)
    // Two entries for three confirms: the empty code was stopped before any request.
    expect(checks.map((e) => e.query.code)).toEqual(['***', '***'])
  })

  it('an image check in the send reply is kept and starts no count', async () => {
    // Makes the send reply carry data, which isImageCheck reads as "no code went out".
    openState().imageCheck = true
    const box = openBox()
    await box.send()
    expect(sent()).toHaveLength(0)
    expect(box.q('code-msg-send').textContent).toBe('获取验证码')
    expect((box.w.vm as unknown as { imageCheck: unknown }).imageCheck).toMatchObject({ img: expect.stringContaining('data:image') })
  })
})

describe('the simulated code pair', () => {
  it('sends only to the developer phone of that appId and answers a code once', async () => {
    const auth = { Authorization: `Bearer ${DEMO_ACCESS_TOKEN}` }
    const get = async (path: string, q: Record<string, string>) =>
      (await fetch(`${(await import('@/api/request')).baseurl}${path}?${new URLSearchParams(q)}`, { headers: auth })).json()
    expect((await get(Api.GET_OPEN_BIND_SMSCODE, { phone: '13000000000', appId: 'other' })).code).toBe(500)
    expect((await get(Api.GET_OPEN_BIND_SMSCODE, { phone: '13000000000', appId: 'qb-app-1' })).code).toBe(200)
    // One message in all: the unknown appId produced none, and the accepted request went to the
    // bound developer phone although it named another number.
    expect(world.state.sms.map((s) => s.phone)).toEqual([DEV_PHONE])
    const code = sent()[0].code
    expect((await get(Api.OPEN_INFO_VALIDATE_MSG, { phone: DEV_PHONE, code, appId: 'qb-app-1' })).data).toBe('s3cr3t')
    // The same code is refused the second time because the successful check used it up.
    expect((await get(Api.OPEN_INFO_VALIDATE_MSG, { phone: DEV_PHONE, code, appId: 'qb-app-1' })).code).toBe(500)
  })

  // Null, an empty string and an empty object all mean the code went out; an object with a key or
  // a non-empty string is a check to pass.
  it.each([
    [null, false],
    ['', false],
    [{}, false],
    [{ img: 'x' }, true],
    ['data:image/png;base64,AA', true],
  ])('send reply %j asks for an image check: %s', (data, check) => {
    expect(isImageCheck(data)).toBe(check)
  })
})
