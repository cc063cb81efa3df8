// Which picture a file is, by its first bytes: the formats the app's pictures may be sent in.

export type PictureType = 'png' | 'jpeg' | 'gif' | 'webp' | 'heic'

/** How many first bytes `pictureType` reads. */
export const PICTURE_HEAD_BYTES = 16

const HEIC_BRANDS = new Set(['heic', 'heix', 'hevc', 'hevx', 'heim', 'heis', 'mif1', 'msf1'])

function ascii(head: Uint8Array, from: number, to: number): string {
  return String.fromCharCode(...head.subarray(from, to))
}

function startsWith(head: Uint8Array, bytes: readonly number[]): boolean {
  return bytes.every((byte, index) => head[index] === byte)
}

/** The picture type the first bytes announce, or undefined for anything else. */
export function pictureType(head: Uint8Array): PictureType | undefined {
  if (startsWith(head, [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) return 'png'
  if (startsWith(head, [0xff, 0xd8, 0xff])) return 'jpeg'
  const gif = ascii(head, 0, 6)
  if (gif === 'GIF87a' || gif === 'GIF89a') return 'gif'
  if (ascii(head, 0, 4) === 'RIFF' && ascii(head, 8, 12) === 'WEBP') return 'webp'
  if (ascii(head, 4, 8) === 'ftyp' && HEIC_BRANDS.has(ascii(head, 8, 12))) return 'heic'
  return undefined
}

/** The picture type a platform's name for a file type stands for ("jpg", "image/png" …). */
export function pictureTypeNamed(name: string): PictureType | undefined {
  const type = name
    .trim()
    .toLowerCase()
    .replace(/^image\//, '')
  if (type === 'jpg' || type === 'jpeg') return 'jpeg'
  if (type === 'heif') return 'heic'
  return (['png', 'gif', 'webp', 'heic'] as const).find((known) => known === type)
}
