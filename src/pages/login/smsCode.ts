import { onBeforeUnmount, ref } from 'vue'

const IDLE = 59

/**
 * The SMS code button: idle at 59 ("获取验证码"), then a countdown "59秒" … "1秒" one second apart,
 * then "重新获取". Taps while counting send nothing.
 */
export function useSmsCountdown() {
  const count = ref(IDLE)
  const text = ref('获取验证码')
  let timer: ReturnType<typeof setTimeout> | undefined

  const tick = () => {
    count.value -= 1
    if (count.value <= 0) {
      count.value = IDLE
      text.value = '重新获取'
      timer = undefined
      return
    }
    text.value = `${count.value}秒`
    timer = setTimeout(tick, 1000)
  }

  /** The request went through: start counting. */
  const started = () => {
    text.value = `${IDLE}秒`
    timer = setTimeout(tick, 1000)
  }

  /** Runs the page's checks and request only while idle. */
  const tap = (check: () => string | null, send: (started: () => void) => void, show: (msg: string) => void) => {
    const msg = check()
    if (msg) {
      show(msg)
      return
    }
    if (count.value !== IDLE || timer) return
    send(started)
  }

  onBeforeUnmount(() => {
    if (timer) clearTimeout(timer)
  })

  return { count, text, tap }
}
