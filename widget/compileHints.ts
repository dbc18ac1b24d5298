// The engine compiles a function when it is first called, on the page's main
// thread, re-reading its source: without a hint the entry's functions hold up
// the home's first frame, and a screen's first showing compiles its own. Every
// chunk carries the engine's hint to compile all of its functions as it loads
// instead, which the engine does beside the download, off the main thread.
// Engines without the hint read a comment.

import type { Plugin } from 'vite'

/** The engine's hint, the first line of a script: compile every function as the script loads. */
export const EAGER_HINT = '//# allFunctionsCalledOnLoad'

/** `code` of a chunk with the hint in its first line. */
function withCompileHint(code: string): string {
  return code.startsWith(EAGER_HINT) ? code : `${EAGER_HINT}\n${code}`
}

export function compileHints(): Plugin {
  return {
    name: 'pistara-compile-hints',
    apply: 'build',
    // Last: after minifying, which drops comments, and after the build's own rewriting.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle))
          if (chunk.type === 'chunk') chunk.code = withCompileHint(chunk.code)
      },
    },
  }
}
