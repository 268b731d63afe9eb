/**
 * Page operations on the screen's elements: pop-ups, back-to-top and the
 * element helpers. Each finds its elements by fixed ids and style roles and
 * does nothing where they are absent. The sort bar, the side menu and the
 * select label are components (src/components/SortBar.vue, SideMenu.vue,
 * SelectLabel.vue). The "show" class these operations switch belongs to them:
 * keep it out of a template's bound `:class`, which would overwrite it.
 */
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
export function ForEach<E>(
  list: ArrayLike<E> | Iterable<E> | null | undefined,
  op: (el: E, index: number) => void,
): void {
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
