import type { MountedScreen } from '../../support/screen'

// Helpers of the order desk, shipping and order detail screen tests.

/** The last pop-up shown (pickers are teleported to the body). */
export function shownPopup(): HTMLElement {
  const popups = Array.from(document.querySelectorAll<HTMLElement>('.van-popup')).filter(
    (p) => p.style.display !== 'none',
  )
  const popup = popups[popups.length - 1]
  if (!popup) throw new Error('no pop-up shown')
  return popup
}

/** Taps, in the shown picker, the option of each column that reads `texts[i]`, then confirms. */
export async function choose(s: Pick<MountedScreen, 'settle'>, ...texts: string[]): Promise<void> {
  const popup = shownPopup()
  for (const [i, text] of texts.entries()) {
    const column = popup.querySelectorAll('.van-picker-column')[i]
    const item = Array.from(column.querySelectorAll<HTMLElement>('.van-picker-column__item')).find(
      (e) => e.textContent?.trim() === text,
    )
    if (!item) throw new Error(`no option ${text}`)
    item.click()
    await s.settle()
  }
  popup.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}

export const columnTexts = (popup: HTMLElement, i: number): string[] =>
  Array.from(popup.querySelectorAll('.van-picker-column')[i].querySelectorAll('.van-picker-column__item')).map(
    (e) => e.textContent?.trim() ?? '',
  )

export const inputOf = (el: HTMLElement): HTMLInputElement => el.querySelector('input') as HTMLInputElement

/** Copies land in `writes`; `refuse()` makes the phone unable to copy. */
export function fakeClipboard(): { writes: string[]; refuse(): void } {
  const writes: string[] = []
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: { writeText: (t: string) => (writes.push(t), Promise.resolve()) },
  })
  return {
    writes,
    refuse() {
      Object.defineProperty(navigator, 'clipboard', {
        configurable: true,
        value: { writeText: () => Promise.reject(new Error('denied')) },
      })
      Object.defineProperty(document, 'execCommand', { configurable: true, value: () => false })
    },
  }
}
