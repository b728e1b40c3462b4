/*
 * Runs the album permission gate on a fake platform whose system info, storage check and storage
 * request are mocked for the case at hand. A case names the platform, sets the two answers, awaits
 * run, then reads the two refs that drive the tip and the dialog. Timers are under the test's
 * control, so the tip's delayed closing can be stepped through without waiting.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { FakePlatform } from '@/shell/testing'
import type { PermissionState } from '@/shell'
import { TIP_CLOSE_MS, useAlbumPermissionGate } from './albumPermission'
import { startPlatform } from '@/testing/platform'

let fake: FakePlatform

/**
 * Must be set before run, which reads the platform to choose between acting at once and asking
 * first. Only platform matters to that choice.
 */
const onPlatform = (platform: string) =>
  fake.device.runtime.getSystemInfo.mockReturnValue({ platform, osName: platform, statusBarHeight: 0, screenWidth: 390, windowHeight: 844 })

beforeEach(() => {
  fake = startPlatform({ timers: 'all' })
})

describe('the album permission gate', () => {
  it('runs the action at once, asking nothing, off Android', async () => {
    onPlatform('iOS')
    const action = vi.fn()
    await useAlbumPermissionGate().run(action)
    expect(action).toHaveBeenCalledTimes(1)
    expect(fake.device.permission.checkStorage).not.toHaveBeenCalled()
    expect(fake.device.permission.requestStorage).not.toHaveBeenCalled()
  })

  // The first state is the check's result and decides the tip; the second is the request's answer
  // and decides between action and dialog. An undecided answer does neither.
  it.each<[string, PermissionState, PermissionState, { runs: number; tip: boolean; dialog: boolean }]>([
    ['already granted', 'granted', 'granted', { runs: 1, tip: false, dialog: false }],
    ['refused, then granted', 'denied', 'granted', { runs: 1, tip: true, dialog: false }],
    ['refused again', 'denied', 'denied', { runs: 0, tip: true, dialog: true }],
    ['undecided', 'undetermined', 'undetermined', { runs: 0, tip: false, dialog: false }],
  ])('on Android, %s', async (_name, checked, answered, expected) => {
    onPlatform('android')
    fake.device.permission.checkStorage.mockResolvedValue(checked)
    fake.device.permission.requestStorage.mockResolvedValue(answered)
    const gate = useAlbumPermissionGate()
    const action = vi.fn()
    await gate.run(action)
    expect(action).toHaveBeenCalledTimes(expected.runs)
    expect(gate.showtip.value).toBe(expected.tip)
    expect(gate.umodalshow.value).toBe(expected.dialog)

    // The closing timer starts once the request has answered, so the tip is still up after 2999 ms
    // and gone one millisecond later.
    vi.advanceTimersByTime(TIP_CLOSE_MS - 1)
    expect(gate.showtip.value).toBe(expected.tip)
    vi.advanceTimersByTime(1)
    expect(gate.showtip.value).toBe(false)
    // The settings dialog waits for "取消".
    expect(gate.umodalshow.value).toBe(expected.dialog)
  })

  it('still asks when the check itself fails, and the settings dialog stays until closed', async () => {
    onPlatform('android')
    // A rejected check is caught with a warning and skips the tip, yet the request still goes out,
    // and its refusal raises the dialog.
    fake.device.permission.checkStorage.mockRejectedValue({ errMsg: 'check failed' })
    fake.device.permission.requestStorage.mockResolvedValue('denied')
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const gate = useAlbumPermissionGate()
    await gate.run(vi.fn())
    expect(warn).toHaveBeenCalled()
    expect(gate.umodalshow.value).toBe(true)
    // Opening the settings leaves the dialog's flag alone; only goclose lowers it here.
    gate.goset()
    expect(fake.device.permission.openAppSettings).toHaveBeenCalledTimes(1)
    expect(gate.umodalshow.value).toBe(true)
    gate.goclose()
    expect(gate.umodalshow.value).toBe(false)
  })
})
