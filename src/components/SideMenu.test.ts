/*
 * Checks how the side menu holds the page still while it is open: a class on the root element and
 * touchmove events cancelled outside the menu. Both effects reach beyond the component, so the
 * tests also check that they end on closing and on unmounting.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import SideMenu from './SideMenu.vue'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  document.body.innerHTML = ''
})

/**
 * Sends a touchmove and returns whether something prevented it. The event must be cancelable, or
 * preventDefault would have no effect, and must bubble to reach listeners higher up than the
 * target.
 */
const drag = (target: Element) => {
  const e = new Event('touchmove', { cancelable: true, bubbles: true })
  target.dispatchEvent(e)
  return e.defaultPrevented
}

describe('SideMenu', () => {
  it('while open marks the page root and stops drags on the page but not in the menu; the backdrop closes it', async () => {
    const page = document.body.appendChild(document.createElement('div'))
    w = mount(SideMenu, {
      props: { modelValue: false, 'onUpdate:modelValue': (v: boolean) => w!.setProps({ modelValue: v }) },
      slots: { default: () => h('ul', [h('li', { id: 'cat' }, '分类')]) },
      attachTo: document.body,
    })
    const root = document.documentElement
    expect(root.classList.contains('show_sidemenu')).toBe(false)
    // Taken before opening, this shows that a later true comes from the open menu and not from the
    // page.
    expect(drag(page)).toBe(false)
    await w.setProps({ modelValue: true })
    expect(root.classList.contains('show_sidemenu')).toBe(true)
    expect(drag(page)).toBe(true)
    expect(drag(document.getElementById('cat')!)).toBe(false)
    await w.find('[data-role="side-menu-mask"]').trigger('click')
    expect((w.props() as { modelValue?: boolean }).modelValue).toBe(false)
    expect(root.classList.contains('show_sidemenu')).toBe(false)
    expect(drag(page)).toBe(false)
  })

  it('frees the page when it goes away open', async () => {
    w = mount(SideMenu, { props: { modelValue: true, rootClass: 'menu-open' }, attachTo: document.body })
    expect(document.documentElement.classList.contains('menu-open')).toBe(true)
    w.unmount()
    // Cleared so that the afterEach hook does not unmount the same wrapper a second time.
    w = null
    // The menu was never closed through its model here, so unmounting alone has to remove the
    // custom root class.
    expect(document.documentElement.classList.contains('menu-open')).toBe(false)
    expect(drag(document.body)).toBe(false)
  })
})
