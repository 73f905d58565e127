/*
 * Covers the name lookup on its own and then the tag row built on it. The ids mix numbers and
 * digit text on purpose, since both must find the same company.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import FlowCompanys from './flow-companys.vue'
import { companyNameOf } from './flowCompanys'

const companys = [
  { companyId: 1, companyName: '达达' },
  { companyId: '3', companyName: '闪送' },
  { companyId: 5, companyName: '' },
]

describe('companyNameOf', () => {
  it.each([
    [1, '达达'],
    ['1', '达达'],
    [3, '闪送'],
    ['3', '闪送'],
    [9, ''],
    [5, ''],
    [undefined, ''],
  ])('%j → %j', (id, name) => {
    expect(companyNameOf(companys, id)).toBe(name)
  })
})

describe('flow-companys', () => {
  it('shows a tag only for named companies and reports the id with its place in the list', async () => {
    const w = mount(FlowCompanys, { props: { companyIds: [9, '1', 5, 3], companys } })
    const tags = w.findAll('.tag')
    expect(tags.map((t) => t.text())).toEqual(['达达', '闪送'])
    await tags[1].trigger('click')
    await tags[0].trigger('click')
    // Tags are tapped in reverse order. The second value is the place in companyIds, not among the
    // tags: 闪送 is the second tag but reports 3, because 9 is unknown and 5 has an empty name.
    expect(w.emitted('onItemClick')).toEqual([
      [3, 3],
      ['1', 1],
    ])
  })

  it('ids 1 and 9 with only company 1 known: one tag, at position 0', async () => {
    const w = mount(FlowCompanys, { props: { companyIds: [1, 9], companys } })
    expect(w.findAll('.tag')).toHaveLength(1)
    await w.find('.tag').trigger('click')
    expect(w.emitted('onItemClick')).toEqual([[1, 0]])
  })
})
