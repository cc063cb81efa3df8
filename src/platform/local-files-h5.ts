// The browser's picked files by the address the page holds for them: a file the user picked is
// sent as itself, with its own name, not read back through its address.

const files = new Map<string, File>()

export function keepFile(address: string, file: File): void {
  files.set(address, file)
}

export function keptFile(address: string): File | undefined {
  return files.get(address)
}
