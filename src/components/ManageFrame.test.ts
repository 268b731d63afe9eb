/*
 * Joins the frame to a real useManageList over two rows, while the removal is a mock that only
 * counts its runs. The test walks through one round of managing: enter, select all, delete, leave.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, readonly, ref } from 'vue'
import { useManageList } from '@/composables/useManageList'
import ManageFrame from './ManageFrame.vue'

describe('ManageFrame', () => {
  it('"管理" brings the bottom bar, whose "全选" and "删除" reach the list; "完成" takes it away', async () => {
    const rows = [{ id: 1 }, { id: 2 }] as Array<{ id: number; check?: boolean }>
    const manage = useManageList(
      () => rows,
      (r) => r.id,
    )
    // busy is a read-only ref that stays false, so the delete button is never held back by a
    // removal under way.
    const removing = { busy: readonly(ref(false)), run: vi.fn() }
    // The page header is stubbed down to its right slot, which is where the "管理" button is drawn;
    // without that slot the button could not be found.
    const w = mount(ManageFrame, {
      props: { title: '收藏', manage, removing },
      slots: { default: () => h('div', { 'data-role': 'row' }) },
      global: { stubs: { VHeaderPage: { template: '<div><slot name="right" /></div>' } } },
    })
    expect([w.find('[data-role="row"]').exists(), w.find('[data-role="manage-bar"]').exists()]).toEqual([true, false])

    await w.get('[data-role="manage"]').trigger('click')
    expect(w.get('[data-role="manage"]').text()).toBe('完成')
    expect(w.classes()).toContain('manage-frame--managing')
    await w.get('[data-role="check-all"]').trigger('click')
    // The selected ids come back as one comma-joined string, so rows 1 and 2 give "1,2".
    expect(manage.selectedIds()).toBe('1,2')
    await w.get('[data-role="delete"]').trigger('click')
    expect(removing.run).toHaveBeenCalledTimes(1)

    await w.get('[data-role="manage"]').trigger('click')
    expect([w.find('[data-role="manage-bar"]').exists(), w.classes()]).toEqual([false, []])
  })
})
