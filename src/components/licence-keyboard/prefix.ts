import { readStoredPrefix } from '@/lib/plate-prefix'

// The stored prefix, its key and its check live in lib/plate-prefix.ts, where a new order's plate
// reads them too; what is kept here is the keyboards' own copy.
// Shared by every plate keyboard of the run: read when the application starts and again at each
// `initPrefix`, so a prefix typed since then reaches new plates only through `initPrefix`.
let inMemory = readStoredPrefix()

export function reloadPrefix(): void {
  inMemory = readStoredPrefix()
}

export function prefixCopy(): string[] {
  return [...inMemory]
}
