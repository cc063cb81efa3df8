// The H5 build names each page's chunk after its whole folder path. Every chunk name is written
// into the start-up bundle, once in the route table and again in the list of what each chunk
// needs (about 800 names), so long names cost every start: the chunks are named by file and hash.
import type { Plugin } from 'vite'

export const CHUNK_FILE_NAMES = 'assets/[name].[hash].js'

export function shortChunkNames(): Plugin {
  return {
    name: 'corvessa:short-chunk-names',
    apply: () => process.env.UNI_PLATFORM === 'h5',
    outputOptions(options) {
      return { ...options, chunkFileNames: CHUNK_FILE_NAMES }
    },
  }
}
