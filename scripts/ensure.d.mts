/**
 * Types the browser and package helpers; `findChromium` can return undefined, so callers must
 * check before launching.
 */
export declare const CHROMIUM_NAMES: readonly string[]
export declare const CHROMIUM_ARGS: readonly string[]
export declare function ensurePackages(): void
export declare function findChromium(): string | undefined
export declare function ensureChromium(): string
export declare const CJK_FONT_PACKAGE: string
export declare function ensureCjkFont(): void
