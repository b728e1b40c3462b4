/*
 * Drives usePickerSheets through the functions it returns and reads its flag refs to see which
 * sheets stand open, after opening, closing and choosing.
 */
import { describe, expect, it } from 'vitest'
import { usePickerSheets } from './pickerSheets'

const openOnes = (flags: Record<string, { value: boolean }>) => Object.keys(flags).filter((name) => flags[name].value)

describe('picker sheets', () => {
  it('opens one sheet at a time', () => {
    const sheets = usePickerSheets(['city', 'film', 'time'])
    sheets.open(sheets.flags.city)
    sheets.open(sheets.flags.time)
    expect(openOnes(sheets.flags)).toEqual(['time'])
    sheets.closeAll()
    expect(openOnes(sheets.flags)).toEqual([])
  })

  // The rows are 'a', 'b' and ''. Index 2 takes '' because choose tests for undefined, not
  // falsiness; 3 and -1 read undefined, so nothing is taken.
  it.each([
    ['a listed row', 1, ['b']],
    ['an empty text is still a row', 2, ['']],
    ['past the end', 3, []],
    ['before the start', -1, []],
  ])('a pick of %s closes every sheet and takes %j', (_name, index, taken) => {
    const sheets = usePickerSheets(['city', 'film'])
    sheets.open(sheets.flags.film)
    const took: string[] = []
    sheets.choose(['a', 'b', ''], index, (row) => took.push(row))
    expect(took).toEqual(taken)
    expect(openOnes(sheets.flags)).toEqual([])
  })
})
