/**
 * The record id of a page opened with `id`, or from outside through a mini-program code whose
 * `scene` holds the URI-encoded "id=<id>": the piece after the first "=" (up to a further one).
 */
export function idFromQuery(query: Record<string, string | undefined>): string {
  if (query.id) return query.id
  if (!query.scene) return ''
  let scene = query.scene
  try {
    scene = decodeURIComponent(scene)
  } catch {
    // A stray "%" leaves the text as it came.
  }
  return scene.split('=')[1] ?? ''
}
