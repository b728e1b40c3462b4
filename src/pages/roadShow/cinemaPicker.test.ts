/*
 * Checks that the cinema picker page renders no text and that opening it leaves the platform
 * fake's log empty.
 */
import { describe, expect, it } from 'vitest'
import { installFakePlatform, openPage } from '@/shell/testing'
import CinemaPicker from './cinemaPicker.vue'

describe('the cinema picker', () => {
  it('is an empty page that asks for nothing', async () => {
    const fake = installFakePlatform()
    const page = await openPage(CinemaPicker)
    expect(page.wrapper.text()).toBe('')
    expect(fake.log).toEqual([])
  })
})
