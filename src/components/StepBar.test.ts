/*
 * Checks the numbering and the marks of the step bar, which are worked out either from the current
 * step or from a list of visited steps. The marks helper reduces a mounted bar to one mark per
 * step, which keeps the table of cases short.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StepBar from './StepBar.vue'

const STEPS = ['基础信息', '参数', '图片上传'] as const
const marks = (props: { current?: number; visited?: number[] }) =>
  mount(StepBar, { props: { steps: STEPS, ...props } })
    .findAll('[data-role="step"]')
    .map((li) => li.attributes('data-mark'))

describe('StepBar', () => {
  it('numbers the steps from 1 and marks the current one for assistive technology', () => {
    const w = mount(StepBar, { props: { steps: STEPS, current: 2 } })
    expect(w.findAll('[data-role="step"]').map((li) => li.text())).toEqual(['1基础信息', '2参数', '3图片上传'])
    expect(w.findAll('[aria-current="step"]').map((li) => li.text())).toEqual(['2参数'])
    expect(w.find('.is-on').text()).toBe('2参数')
  })

  // With visited, the highest number is current, other visited steps are done, and the rest stay
  // blank. So [1, 3] gives done, blank, current: step 2 lies before the current one but was not
  // visited. With current 2, step 1 counts as done without being listed.
  it.each([
    ['the step shown is current, those before it done', { current: 2 }, ['done', 'current', '']],
    ['the first step shown marks nothing done', { current: 1 }, ['current', '', '']],
    [
      'visits: the furthest visited step stays current after going back',
      { visited: [1, 2, 3] },
      ['done', 'done', 'current'],
    ],
    ['visits: an editor opened at step 2 marks only step 2', { visited: [2] }, ['', 'current', '']],
    ['visits: a skipped step stays unmarked', { visited: [1, 3] }, ['done', '', 'current']],
  ])('%s', (_name, props, expected) => {
    expect(marks(props)).toEqual(expected)
  })
})
