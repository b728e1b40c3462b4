/*
 * Checks that stored values come back with their type intact, that unreadable entries read as the
 * empty text, and that removal and copying behave.
 */
import { describe, expect, it } from 'vitest'
import { createLocalStorage } from './storage'

describe('local storage', () => {
  const storage = createLocalStorage()

  it.each([
    ['a text', 'hello'],
    ['a text of digits', '123'],
    ['a text spelling a record', '{"v":1}'],
    ['the empty text', ''],
    ['a number', 7],
    ['zero', 0],
    ['false', false],
    ['null', null],
    ['a record', { uid: 7, nick: '小明', tags: ['a', 'b'] }],
    ['a list', [1, '2', { three: 3 }]],
  ])('reads back %s as written', (_name, value) => {
    storage.set('key', value)
    // Strict equality tells '123' from 123; the text is stored as {"v":"123"}, so its quotes
    // survive.
    expect(storage.get('key')).toStrictEqual(value)
  })

  it.each([
    ['never written', null],
    ['not JSON', 'abc{'],
    ['JSON without the wrapper', '"123"'],
    ['a bare record', '{"uid":7}'],
  ])('reads a key %s as the empty text', (_name, stored) => {
    if (stored !== null) localStorage.setItem('key', stored)
    // '"123"' parses to a text and '{"uid":7}' has no v, so both count as absent.
    expect(storage.get('key')).toBe('')
  })

  it('forgets a removed key and keeps the others', () => {
    storage.set('a', 'one')
    storage.set('b', { two: 2 })
    storage.remove('a')
    expect(storage.get('a')).toBe('')
    expect(storage.get('b')).toEqual({ two: 2 })
  })

  // The copy comes from serialising at the time of set.
  it('stores a copy, so later edits to the record do not leak in', () => {
    const user = { name: 'a' }
    storage.set('user', user)
    user.name = 'b'
    expect(storage.get('user')).toEqual({ name: 'a' })
  })
})
