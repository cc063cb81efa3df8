/**
 * Types the H5 entry size check for TypeScript callers: checkEntry joins sizes from readStartup
 * with packages from readReport.
 */
export declare const ENTRY_LIMIT_BYTES: number
export declare const CHAT_SDK_PACKAGES: readonly string[]
export declare function kb(bytes: number): string
export interface StartupChunk {
  file: string
  bytes: number
  role: string
}
export declare function readStartup(dir: string): { chunks: StartupChunk[]; bytes: number }
/**
 * Undefined when the report file is absent; checkEntry then fails at any size.
 */
export declare function readReport(dir: string): import('./bundle-report').BundleReport | undefined
export declare function checkEntry(
  dir: string,
  options?: { limit?: number },
): { ok: boolean; bytes: number; lines: string[] }
