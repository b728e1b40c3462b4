/**
 * The HTML puts the first screen's stylesheet after its frame, so that the frame paints without
 * waiting for it. There it would stay after every sheet the pages add to the head later, and the
 * kit's base rules in it (an icon's inherited size, a popup's width) would beat the kit's own
 * rules for its larger pieces. The entry runs once it has loaded: a copy goes into the head before
 * any page's sheet, and the late one leaves once the copy has loaded, so no frame is without it.
 */
export function stylesheetFirst(doc: Document = document): void {
  for (const late of doc.body.querySelectorAll<HTMLLinkElement>('link[rel="stylesheet"]')) {
    const early = late.cloneNode() as HTMLLinkElement
    early.addEventListener('load', () => late.remove(), { once: true })
    early.addEventListener('error', () => early.remove(), { once: true })
    doc.head.insertBefore(early, doc.head.querySelector('link[rel="stylesheet"]'))
  }
}
