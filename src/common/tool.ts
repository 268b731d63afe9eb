/**
 * Widgets driven by plain operations on the screen's elements: pop-ups, the
 * side menu, the sort bar, back-to-top and the select label. Each finds its
 * elements by fixed ids and style roles (classes) and does nothing where they
 * are absent. The classes these widgets switch ("show", "active", "selected")
 * belong to them: keep them out of a template's bound `:class`, which would
 * overwrite them on the next render.
 */
import '../styles/tool.css'

function currentEvent(event?: Event): Event | undefined {
  if (event) return event
  // Called from a template without `$event`: the tap being handled is the window's current event.
  return typeof window === 'undefined' ? undefined : (window as unknown as { event?: Event }).event
}

function cancelDefault(event?: Event): void {
  const e = currentEvent(event)
  if (e && e.cancelable) e.preventDefault()
}

/** Shows the pop-up with this element id (style "show"); an id no element has does nothing. */
export function callpop(id: string, event?: Event): void {
  cancelDefault(event)
  document.getElementById(id)?.classList.add('show')
}

/** Hides the pop-up with this element id; an id no element has does nothing. */
export function hidepop(id: string, event?: Event): void {
  cancelDefault(event)
  document.getElementById(id)?.classList.remove('show')
}

/** All elements of the page that match `selector`. */
export function $$<E extends Element = HTMLElement>(selector: string, root: ParentNode = document): E[] {
  return Array.from(root.querySelectorAll<E>(selector))
}

/** Runs `op` on each element of an element list. */
export function ForEach<E>(list: ArrayLike<E> | Iterable<E> | null | undefined, op: (el: E, index: number) => void): void {
  if (!list) return
  Array.from(list).forEach((el, i) => op(el, i))
}

/** The nearest ancestor of `el` that matches `selector`, or null. */
export function closest(el: Element | null | undefined, selector: string): Element | null {
  return el?.parentElement?.closest(selector) ?? null
}

/** Gives `el` the style and takes it from all its siblings. */
export function removeSiblingClass(el: Element, className: string): void {
  const parent = el.parentElement
  if (parent) for (const sib of Array.from(parent.children)) if (sib !== el) sib.classList.remove(className)
  el.classList.add(className)
}

/** Makes each element, when tapped, the only one among its siblings with the style. */
export function listClass(elements: ArrayLike<Element> | Iterable<Element>, className: string): void {
  ForEach(elements, (el) => el.addEventListener('click', () => removeSiblingClass(el, className)))
}

// ---- side menu ------------------------------------------------------------

let dragGuard: ((e: TouchEvent) => void) | null = null

function releaseDrag(): void {
  if (dragGuard) document.removeEventListener('touchmove', dragGuard)
  dragGuard = null
}

/** While the menu is open, drags move the menu's own list only, never the page. */
function holdDrag(menuId: string): void {
  releaseDrag()
  dragGuard = (e: TouchEvent) => {
    const menu = document.getElementById(menuId)
    const target = e.target instanceof Node ? e.target : null
    if (menu && target && menu.contains(target)) return
    if (e.cancelable) e.preventDefault()
  }
  document.addEventListener('touchmove', dragGuard, { passive: false })
}

/** Toggles the side menu: the page root carries `className` while it is open. */
export function callmenu(menuId: string, className: string): void {
  const root = document.documentElement
  if (root.classList.contains(className)) {
    root.classList.remove(className)
    releaseDrag()
  } else {
    root.classList.add(className)
    holdDrag(menuId)
  }
}

/** Closes the side menu and lets the page be dragged again. */
export function hidemenu(className: string): void {
  document.documentElement.classList.remove(className)
  releaseDrag()
}

// ---- sort bar -------------------------------------------------------------

function sortBarParts(root: ParentNode): { wrap: HTMLElement; bar: HTMLElement } | null {
  const wrap = root.querySelector<HTMLElement>('#sortbarWrap, .sortbarWrap')
  const bar = root.querySelector<HTMLElement>('#sortbar, .sortbar')
  return wrap && bar ? { wrap, bar } : null
}

/**
 * The sort bar of the car and goods lists: header items (`radioactive`), of
 * which `hasbd` ones open the panel (`sortbar_item`) with the same `data-sort`;
 * the wrapper is "show" exactly while a panel is shown.
 */
export function setupSortBar(root: ParentNode = document): boolean {
  const parts = sortBarParts(root)
  if (!parts) return false
  const { wrap, bar } = parts
  const heads = (): HTMLElement[] => $$('.radioactive', bar)
  const panels = (): HTMLElement[] => $$('.sortbar_item', wrap)
  const hidePanels = (): void => ForEach(panels(), (p) => p.classList.remove('show'))
  const closeAll = (): void => {
    wrap.classList.remove('show')
    ForEach(heads(), (h) => h.classList.remove('active'))
    hidePanels()
  }
  const makeActive = (item: HTMLElement): void => ForEach(heads(), (h) => h.classList.toggle('active', h === item))

  ForEach(heads(), (item) => {
    item.addEventListener('click', () => {
      if (!item.classList.contains('hasbd')) {
        makeActive(item)
        wrap.classList.remove('show')
        hidePanels()
        return
      }
      if (item.classList.contains('active')) {
        closeAll()
        return
      }
      makeActive(item)
      wrap.classList.add('show')
      hidePanels()
      const key = item.dataset.sort
      ForEach(panels(), (p) => {
        if (p.dataset.sort === key) p.classList.add('show')
      })
    })
  })
  ForEach($$('.sortbar_selist > *', wrap), (option) => {
    option.addEventListener('click', () => {
      removeSiblingClass(option, 'selected')
      closeAll()
    })
  })
  ForEach($$('.closesortbar, .mh01', wrap), (el) => el.addEventListener('click', closeAll))
  return true
}

// ---- back-to-top ----------------------------------------------------------

/** Past one screen height of scrolling the back-to-top button shows. */
export function pastScreenHeight(offset: number, win: Window = window): boolean {
  return offset > (win.innerHeight || win.document.documentElement.clientHeight)
}

/** The page's scroll position, for back-to-top buttons and headers that fade. */
export function pageScrollOffset(win: Window = window): number {
  const doc = win.document
  return Math.max(0, win.scrollY || doc.documentElement.scrollTop || doc.body?.scrollTop || 0)
}

/** Shows `#gotop` while the page is scrolled by more than one screen height; tapping it returns to the top. */
export function setupBackTop(win: Window = window): (() => void) | null {
  const button = win.document.getElementById('gotop')
  if (!button) return null
  const update = (): void => {
    button.style.display = pastScreenHeight(pageScrollOffset(win), win) ? '' : 'none'
  }
  const toTop = (e: Event): void => {
    e.preventDefault()
    win.scrollTo({ top: 0 })
  }
  update()
  win.addEventListener('scroll', update, { passive: true })
  button.addEventListener('click', toTop)
  return () => {
    win.removeEventListener('scroll', update)
    button.removeEventListener('click', toTop)
  }
}

// ---- select label ---------------------------------------------------------

/** Writes the chosen option's text of a `selint_select` into its `selint` container's `selint_label`. */
export function setupSelectLabels(root: ParentNode = document): void {
  ForEach($$<HTMLSelectElement>('.selint_select', root), (select) => {
    select.addEventListener('change', () => {
      const label = closest(select, '.selint')?.querySelector('.selint_label')
      if (!label) return
      const text = select.options[select.selectedIndex]?.text ?? ''
      if (label instanceof HTMLInputElement || label instanceof HTMLTextAreaElement) label.value = text
      else label.textContent = text
    })
  })
}

// ---- set-up ---------------------------------------------------------------

const noop = (): void => {}

/**
 * Sets up back-to-top, the select labels and the sort bar once, when the
 * screen's elements exist (call from `mounted`). Elements rendered later do not
 * get these behaviours. Returns the clean-up for `unmounted`.
 */
export function initTool(win: Window = window): () => void {
  const doc = win.document
  // An empty touch listener lets :active styles show on touch.
  doc.addEventListener('touchstart', noop, { passive: true })
  const stopBackTop = setupBackTop(win)
  setupSelectLabels(doc)
  setupSortBar(doc)
  return () => {
    doc.removeEventListener('touchstart', noop)
    stopBackTop?.()
  }
}
