/*
 * Checks that the late stylesheet in the body is copied ahead of the pages' sheets, and that
 * exactly one of the two survives. A small document is built, stylesheetFirst runs, and a load or
 * error event sent by hand decides which.
 */
import { describe, expect, it } from 'vitest'
import { stylesheetFirst } from './stylesheetFirst'

// Sheets as data addresses, so that the test's document can load them without a server.
const PAGE = 'data:text/css,.page{}'
const ENTRY = 'data:text/css,.entry{}'
/**
 * The copy shares its href with the original, so both read as "entry"; the tag in front of the
 * name tells them apart.
 */
const name = (e: Element) => e.id || (e.getAttribute('href') === ENTRY ? 'entry' : 'page')

/**
 * Replaces head and body whole, so nothing from an earlier test stays.
 */
function page() {
  document.head.innerHTML = `<style id="frame"></style><link rel="stylesheet" href="${PAGE}">`
  document.body.innerHTML = `<div id="app"></div><link rel="stylesheet" crossorigin href="${ENTRY}">`
}
const order = () => [...document.querySelectorAll('style, link')].map((e) => `${e.parentElement!.tagName.toLowerCase()}:${name(e)}`)
const copy = () => document.head.querySelector(`link[href="${ENTRY}"]`)!

describe('the first screen\'s stylesheet moves ahead of the pages\' sheets', () => {
  it('goes into the head before them, and leaves the body once its copy has loaded', () => {
    page()
    stylesheetFirst()
    expect(copy().hasAttribute('crossorigin')).toBe(true)
    // Both are present until the copy settles, so the rules apply throughout.
    expect(order()).toEqual(['head:frame', 'head:entry', 'head:page', 'body:entry'])
    copy().dispatchEvent(new Event('load'))
    expect(order()).toEqual(['head:frame', 'head:entry', 'head:page'])
  })

  it('keeps the one in the body when the copy fails', () => {
    page()
    stylesheetFirst()
    copy().dispatchEvent(new Event('error'))
    expect(order()).toEqual(['head:frame', 'head:page', 'body:entry'])
  })
})
