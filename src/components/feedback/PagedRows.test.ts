/*
 * Runs PagedRows on a real usePagedList whose fetch is fed from a scripted queue, so list state
 * and drawing are tested together. Each test drives the exposed list or taps the retry text, then
 * compares the drawn rows and the page numbers asked for.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { usePagedList } from '@/composables/pagedList'
import PagedRows from './PagedRows.vue'

type Row = { id: number; name: string }

// A host that pages through `answers` (one per call, in order) and draws each row with its index.
function host(answers: Array<Row[] | 'fail'>) {
  // Records each page number before the answer is known, so failed requests are included.
  const asked: number[] = []
  const Host = defineComponent({
    setup(_, { expose }) {
      const list = usePagedList<Row, { code: number; rows: Row[] }>({
        fetch: async (pageNum) => {
          asked.push(pageNum)
          // Takes the next answer off the queue whatever page is asked. An exhausted queue fails
          // like 'fail', so an unexpected extra request does not pass as an empty page.
          const answer = answers.shift()
          if (answer === undefined || answer === 'fail') throw new Error('offline')
          return { code: 200, rows: answer }
        },
      })
      // Exposed so that the test can call reload and more on the same list the component draws.
      expose({ list })
      return () =>
        h(PagedRows<Row>, { list, rowKey: (row: Row) => row.id }, {
          row: ({ row, index }: { row: Row; index: number }) => h('p', { class: 'row' }, `${index}:${row.name}`),
        })
    },
  })
  const wrapper = mount(Host)
  const list = (wrapper.vm as unknown as { list: ReturnType<typeof usePagedList<Row>> }).list
  const rows = () => wrapper.findAll('.row').map((r) => r.text())
  return { wrapper, list, asked, rows }
}

describe('the paged rows', () => {
  it('draws each page under the ones before, in order, with its place in the list', async () => {
    // The ids are deliberately out of order: rows must keep the order of arrival, and the index
    // runs on across pages, so 丙 gets 2.
    const { list, rows } = host([[{ id: 7, name: '甲' }, { id: 9, name: '乙' }], [{ id: 3, name: '丙' }]])
    await list.reload()
    await list.more()
    await flushPromises()
    expect(rows()).toEqual(['0:甲', '1:乙', '2:丙'])
  })

  it('a failed page keeps the rows, shows the retry text, and a tap on it asks that page again', async () => {
    const { wrapper, list, asked, rows } = host([[{ id: 1, name: '甲' }], 'fail', [{ id: 2, name: '乙' }]])
    await list.reload()
    await list.more()
    await flushPromises()
    const retry = wrapper.find('.van-list__error-text')
    expect(retry.text()).toBe('请求失败，点击重新加载')
    expect(rows()).toEqual(['0:甲'])

    await retry.trigger('click')
    await flushPromises()
    // The failed page 2 is asked again instead of being skipped, and its row lands after the one
    // already shown.
    expect(asked).toEqual([1, 2, 2])
    expect(rows()).toEqual(['0:甲', '1:乙'])
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })
})
