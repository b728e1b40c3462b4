/*
 * Runs idFromQuery over a table of queries: a non-empty id wins over scene, and a scene without
 * "=" or one that cannot be decoded gives an empty text.
 */
import { describe, expect, it } from 'vitest'
import { idFromQuery } from './pageQuery'

describe('record id from the page query', () => {
  it.each([
    [{ id: '42' }, '42'],
    [{ id: '5', scene: 'id%3D42' }, '5'],
    [{ scene: encodeURIComponent('id=42') }, '42'],
    [{ scene: 'id=42' }, '42'],
    [{ scene: 'id%3D42%3Dx' }, '42'],
    [{ scene: 'noequals' }, ''],
    [{ scene: '%E0%A4%A' }, ''],
    [{ id: '', scene: 'id=9' }, '9'],
    [{}, ''],
  ])('%o reads %o', (query, id) => {
    expect(idFromQuery(query)).toBe(id)
  })
})
