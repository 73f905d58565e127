import { ref } from 'vue'
import { imageFileFromDataUrl, saveImageToPhotosAlbum } from '@/platform/album'
import { elementById, encodePng, renderElement, type Bitmap } from '@/platform/snapshot'
import { hideLoading, showLoading } from '@/platform/ui'
import { showtoast } from '@/utils/messages'

/** The card layer and its QR code get this long to be drawn: there is no other signal. */
export const RENDER_WAIT = 3000
/** from the bitmap to its encoding */
export const ENCODE_WAIT = 500
/** the toasts follow the hidden loading text by this much */
export const TOAST_DELAY = 200

export const SAVED_TEXT = '保存图片成功'
export const FAILED_TEXT = '导出失败,请重试'

/** The three callbacks the drawing calls on the invitation dialog by name. */
export interface PosterCallbacks {
  /** the argument is ignored */
  readyToDraw(ignored?: unknown): void
  output(dataUrl: string): void
  outPutError(): void
}

/** What the dialog side reads and writes of the invitation state. */
export interface PosterDialogState {
  showCodeDialog: boolean
}

/**
 * The dialog's side of the picture: the loading text and the off-screen card layer while a card is
 * drawn, then the temporary file and the album. Every run ends with both hidden, saved or not.
 */
export function usePosterSide(dialog: PosterDialogState) {
  const showFinalPicture = ref(false)
  const temUrl = ref('')

  const endRun = () => {
    hideLoading()
    showFinalPicture.value = false
  }

  const saveImg = (path: string) => {
    endRun()
    saveImageToPhotosAlbum(path).then(
      () => setTimeout(() => showtoast(SAVED_TEXT), TOAST_DELAY),
      // a refused album: nothing to say, the merchant was asked by the phone
      () => undefined,
    )
  }

  const callbacks: PosterCallbacks = {
    readyToDraw() {
      showLoading({ title: '加载中', mask: true })
      showFinalPicture.value = true
      dialog.showCodeDialog = false
    },
    output(dataUrl: string) {
      const clean = String(dataUrl ?? '').replace(/[\r\n]/g, '')
      imageFileFromDataUrl(clean).then(
        (path) => {
          temUrl.value = path
          saveImg(path)
        },
        () => callbacks.outPutError(),
      )
    },
    outPutError() {
      endRun()
      setTimeout(() => showtoast(FAILED_TEXT), TOAST_DELAY)
    },
  }

  return { showFinalPicture, temUrl, ...callbacks }
}

export interface PosterRendererOptions {
  /** the laid-out card; the element with id "card" unless given */
  findCard?: () => HTMLElement | null
  render?: (el: HTMLElement) => Promise<Bitmap>
}

/**
 * The screen side: `SavingCode` for the button "保存二维码", and `draw`, which renders the card and
 * hands the picture to the dialog. A failure anywhere ends in `outPutError`.
 */
export function posterRenderer(dialog: PosterCallbacks, opts: PosterRendererOptions = {}) {
  const findCard = opts.findCard ?? (() => elementById('card'))
  const render = opts.render ?? renderElement

  async function draw(): Promise<void> {
    let bitmap: Bitmap
    try {
      const card = findCard()
      if (!card) throw new Error('no card laid out')
      bitmap = await render(card)
    } catch (e) {
      console.error('draw: render failed:', e)
      dialog.outPutError()
      return
    }
    setTimeout(() => {
      let data: string
      try {
        data = encodePng(bitmap, 1)
      } catch (e) {
        console.error('draw: encode failed:', e)
        dialog.outPutError()
        return
      }
      dialog.output(data)
    }, ENCODE_WAIT)
  }

  function SavingCode(): void {
    dialog.readyToDraw(false)
    setTimeout(() => void draw(), RENDER_WAIT)
  }

  return { SavingCode, draw }
}
