/*
 * Drives the footer list with a mocked fetchPage and follows the page numbers it asks for. The two
 * cases cover a page that fails midway and a list that reaches its total.
 */
import { describe, expect, it, vi } from 'vitest'
import { useFooterList } from './footerList'

/**
 * The default total of 30 lies above the rows any test loads, so the list stays open unless a
 * smaller total is given.
 */
const page = (ids: number[], total = 30) => ({ code: 200, msg: '', rows: ids.map((id) => ({ id })), total })

describe('footer list', () => {
  it.each([
    ['a rejected request', () => Promise.reject(new Error('网路异常，请检查网路'))],
    ['an answer that is not 200', () => Promise.resolve({ code: 500, msg: 'x', rows: [], total: 0 })],
  ])('asks a failed page again on the next tap after %s, so no rows are skipped', async (_name, failure) => {
    const fetchPage = vi
      .fn()
      .mockResolvedValueOnce(page([1, 2]))
      .mockImplementationOnce(failure)
      .mockResolvedValueOnce(page([3, 4]))
    const list = useFooterList<{ id: number }>(fetchPage)
    await list.getFirstPage()
    await list.getMoreReview()
    await list.getMoreReview()
    // Page 2 appears twice because the failed ask put the number back; without that the last call
    // would ask for 3.
    expect(fetchPage.mock.calls.map(([q]) => q.pageNum)).toEqual([1, 2, 2])
    expect(list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
    expect(list.status.value).toBe('loadmore')
  })

  it('ends at the total and taps then ask nothing', async () => {
    const fetchPage = vi.fn().mockResolvedValueOnce(page([1, 2], 4)).mockResolvedValueOnce(page([3, 4], 4))
    const list = useFooterList<{ id: number }>(fetchPage)
    await list.getFirstPage()
    await list.getMoreReview()
    list.searchMore()
    expect(list.status.value).toBe('nomore')
    expect(fetchPage).toHaveBeenCalledTimes(2)
  })
})
