// What the page loads before the home can run, read from Vite's build manifest:
// the entry with its static imports (the scripts it preloads), the home's chunk
// with its static imports, and the active catalogue.

export interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  imports?: string[]
  dynamicImports?: string[]
  css?: string[]
}

export type Manifest = Record<string, ManifestChunk>

export interface FirstLoad {
  scripts: string[]
  styles: string[]
}

/** Chunk keys of `start` and everything it imports statically, in load order. */
function staticClosure(manifest: Manifest, start: string, seen = new Set<string>()): string[] {
  if (seen.has(start) || !manifest[start]) return []
  seen.add(start)
  return [
    start,
    ...(manifest[start].imports ?? []).flatMap((key) => staticClosure(manifest, key, seen)),
  ]
}

export function firstLoad(manifest: Manifest, starts: string[]): FirstLoad {
  const seen = new Set<string>()
  const keys = starts.flatMap((start) => {
    if (!manifest[start]) throw new Error(`no chunk ${start} in the build`)
    return staticClosure(manifest, start, seen)
  })
  return {
    scripts: keys.map((key) => manifest[key].file),
    styles: [...new Set(keys.flatMap((key) => manifest[key].css ?? []))],
  }
}
