import { afterEach, describe, expect, it } from 'vitest'
import { $$, ForEach, callmenu, callpop, closest, hidemenu, hidepop, initTool, listClass, removeSiblingClass } from '../../../src/common/tool'

let cleanup: (() => void) | null = null
afterEach(() => {
  cleanup?.()
  cleanup = null
  hidemenu('show_sidemenu')
  window.scrollTo(0, 0)
})

const SORT_BAR = `
  <div id="sortbarWrap" class="sortbarWrap">
    <div id="sortbar" class="sortbar">
      <div class="radioactive hasbd" data-sort="sort">综合</div>
      <div class="radioactive hasbd" data-sort="price">价格</div>
      <div class="radioactive" data-sort="brand">品牌</div>
    </div>
    <div class="sortbar_item" data-sort="sort">
      <ul class="sortbar_selist"><li>综合排序</li><li class="selected">销量最高</li><li>价格最低</li></ul>
    </div>
    <div class="sortbar_item" data-sort="price">
      <div class="closesortbar">×</div>
      <div class="mh01"><button class="reset">重置</button><button class="ok">确定</button></div>
    </div>
  </div>`

function sortBar() {
  document.body.innerHTML = SORT_BAR
  cleanup = initTool()
  const head = (label: string) => $$('.radioactive').find((e) => e.textContent === label)!
  return {
    tap: (el: Element) => (el as HTMLElement).click(),
    head,
    state: () => ({
      open: document.getElementById('sortbarWrap')!.classList.contains('show'),
      active: $$('.radioactive.active').map((e) => e.textContent),
      panels: $$('.sortbar_item.show').map((e) => e.dataset.sort),
    }),
  }
}

describe('sort bar', () => {
  it('opens and closes a panel on two taps, and switches panels in one tap', () => {
    const s = sortBar()
    s.tap(s.head('综合'))
    expect(s.state()).toEqual({ open: true, active: ['综合'], panels: ['sort'] })
    s.tap(s.head('综合'))
    expect(s.state()).toEqual({ open: false, active: [], panels: [] })
    s.tap(s.head('综合'))
    s.tap(s.head('价格'))
    expect(s.state()).toEqual({ open: true, active: ['价格'], panels: ['price'] })
  })

  it('closes an open panel when the brand entry is tapped and makes it the active one', () => {
    const s = sortBar()
    s.tap(s.head('价格'))
    s.tap(s.head('品牌'))
    expect(s.state()).toEqual({ open: false, active: ['品牌'], panels: [] })
  })

  it.each([['.sortbar_selist li'], ['.closesortbar'], ['.mh01 .ok']])('closes everything on a tap of %s', (selector) => {
    const s = sortBar()
    s.tap(s.head(selector.includes('selist') ? '综合' : '价格'))
    s.tap(document.querySelector(selector)!)
    expect(s.state()).toEqual({ open: false, active: [], panels: [] })
  })

  it('keeps one selected sort option', () => {
    const s = sortBar()
    s.tap(s.head('综合'))
    s.tap($$('.sortbar_selist li')[2])
    expect($$('.sortbar_selist .selected').map((e) => e.textContent)).toEqual(['价格最低'])
  })

  it('does nothing without its wrapper and bar', () => {
    document.body.innerHTML = '<div class="radioactive hasbd" data-sort="sort">综合</div><div class="sortbar_item" data-sort="sort"></div>'
    cleanup = initTool()
    ;(document.querySelector('.radioactive') as HTMLElement).click()
    expect($$('.active, .show')).toEqual([])
  })
})

describe('back-to-top', () => {
  const scroll = (y: number) => {
    window.scrollTo(0, y)
    window.dispatchEvent(new Event('scroll'))
  }

  it('is hidden at first and below one screen height, shown past it, and scrolls to the top when tapped', () => {
    document.body.innerHTML = `<a id="gotop" href="#">top</a><div style="height:10000px"></div>`
    cleanup = initTool()
    const button = document.getElementById('gotop')!
    expect(button.style.display).toBe('none')
    scroll(window.innerHeight - 10)
    expect(button.style.display).toBe('none')
    scroll(window.innerHeight + 10)
    expect(button.style.display).toBe('')
    const tap = new MouseEvent('click', { cancelable: true, bubbles: true })
    button.dispatchEvent(tap)
    expect(tap.defaultPrevented).toBe(true)
    expect(window.scrollY).toBe(0)
    scroll(0)
    expect(button.style.display).toBe('none')
  })
})

describe('pop-ups', () => {
  it('shows and hides by element id; hiding a hidden pop-up keeps it hidden; an unknown id does nothing', () => {
    document.body.innerHTML = '<div id="bpop" class="pop"></div>'
    const pop = document.getElementById('bpop')!
    hidepop('bpop')
    expect(pop.className).toBe('pop')
    const tap = new MouseEvent('click', { cancelable: true })
    callpop('bpop', tap)
    expect(pop.classList.contains('show')).toBe(true)
    expect(tap.defaultPrevented).toBe(true)
    callpop('bpop')
    hidepop('bpop')
    expect(pop.classList.contains('show')).toBe(false)
    expect(() => {
      callpop('nothing')
      hidepop('nothing')
    }).not.toThrow()
  })
})

describe('side menu', () => {
  const drag = (target: Element) => {
    const e = new Event('touchmove', { cancelable: true, bubbles: true })
    target.dispatchEvent(e)
    return e.defaultPrevented
  }

  it('while open, stops drags on the page but lets the menu list be dragged; closing frees the page', () => {
    document.body.innerHTML = '<div id="page"><p>list</p></div><div id="sidemenu"><ul><li id="cat">分类</li></ul></div>'
    const root = document.documentElement
    const page = document.getElementById('page')!
    const item = document.getElementById('cat')!
    expect(drag(page)).toBe(false)
    callmenu('sidemenu', 'show_sidemenu')
    expect(root.classList.contains('show_sidemenu')).toBe(true)
    expect(drag(page)).toBe(true)
    expect(drag(item)).toBe(false)
    callmenu('sidemenu', 'show_sidemenu')
    expect(root.classList.contains('show_sidemenu')).toBe(false)
    expect(drag(page)).toBe(false)
    callmenu('sidemenu', 'show_sidemenu')
    hidemenu('show_sidemenu')
    expect(root.classList.contains('show_sidemenu')).toBe(false)
    expect(drag(page)).toBe(false)
  })
})

describe('select label and element helpers', () => {
  it('writes the chosen option into the label of the enclosing selint, as value or text', () => {
    document.body.innerHTML = `
      <div class="selint"><input class="selint_label" value="请选择"><select class="selint_select"><option>请选择</option><option value="3">热菜</option></select></div>
      <div class="selint"><span class="selint_label"></span><div><select class="selint_select"><option value="1">凉菜</option><option value="2">主食</option></select></div></div>`
    cleanup = initTool()
    const [first, second] = $$<HTMLSelectElement>('.selint_select')
    first.selectedIndex = 1
    first.dispatchEvent(new Event('change'))
    second.selectedIndex = 1
    second.dispatchEvent(new Event('change'))
    expect(($$('.selint_label')[0] as HTMLInputElement).value).toBe('热菜')
    expect($$('.selint_label')[1].textContent).toBe('主食')
  })

  it('finds the nearest matching ancestor, and keeps one styled element among siblings', () => {
    document.body.innerHTML = '<ul class="a" id="outer"><li class="a" id="mid"><span id="x">x</span></li><li>y</li><li>z</li></ul>'
    expect(closest(document.getElementById('x'), '.a')?.id).toBe('mid')
    expect(closest(document.getElementById('mid'), '.a')?.id).toBe('outer')
    expect(closest(null, '.a')).toBeNull()
    const items = $$('li')
    listClass(items, 'cur')
    items[1].click()
    items[2].click()
    expect($$('.cur')).toEqual([items[2]])
    removeSiblingClass(items[0], 'cur')
    expect($$('.cur')).toEqual([items[0]])
    const seen: string[] = []
    ForEach(document.querySelectorAll('li'), (el) => seen.push(el.textContent ?? ''))
    expect(seen).toEqual(['x', 'y', 'z'])
  })
})
