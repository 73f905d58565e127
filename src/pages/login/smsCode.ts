import { onBeforeUnmount, ref } from 'vue'

const IDLE = 59

/**
 * The SMS code button: idle at 59 ("获取验证码"), then a countdown "59秒" … "1秒" one second apart,
 * then "重新获取". One send request at a time and one timer: taps while the request runs or while
 * counting send nothing.
 *
 * The page's `send` gets `started` (call it when the code went out) and `ended` (call it when the
 * request is over, e.g. from its `complete`): after a refused or failed request `ended` lets the
 * button be tapped again. `reset` puts the button back to "获取验证码" at once (a sheet that closes
 * mid-count); a request still out then starts nothing when it comes back.
 */
export function useSmsCountdown() {
  const count = ref(IDLE)
  const text = ref('获取验证码')
  /** a count is running (its first second included, while `count` still reads 59) */
  const counting = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined
  let sending = false
  let gone = false
  /** bumped by `reset`: the callbacks of a request sent before it no longer count */
  let round = 0

  const stop = () => {
    if (timer) clearTimeout(timer)
    timer = undefined
  }

  const tick = () => {
    count.value -= 1
    if (count.value <= 0) {
      count.value = IDLE
      text.value = '重新获取'
      timer = undefined
      counting.value = false
      return
    }
    text.value = `${count.value}秒`
    timer = setTimeout(tick, 1000)
  }

  /** The request went through: start counting (once, however often it is called). */
  const startedIn = (r: number) => () => {
    if (r !== round) return
    sending = false
    if (gone || timer) return
    count.value = IDLE
    text.value = `${IDLE}秒`
    timer = setTimeout(tick, 1000)
    counting.value = true
  }

  /** The request is over, whatever its outcome. */
  const endedIn = (r: number) => () => {
    if (r === round) sending = false
  }

  /** Back to the first state: no count, no request waited for, "获取验证码". */
  const reset = () => {
    stop()
    round += 1
    sending = false
    count.value = IDLE
    text.value = '获取验证码'
    counting.value = false
  }

  /** Runs the page's checks and request only while idle. */
  const tap = (
    check: () => string | null,
    send: (started: () => void, ended: () => void) => void,
    show: (msg: string) => void,
  ) => {
    const msg = check()
    if (msg) {
      show(msg)
      return
    }
    if (count.value !== IDLE || timer || sending) return
    sending = true
    try {
      send(startedIn(round), endedIn(round))
    } catch (e) {
      sending = false
      throw e
    }
  }

  onBeforeUnmount(() => {
    gone = true
    stop()
  })

  return { count, text, counting, tap, reset }
}
