import type { ApiEntry } from '@/types/api'

// The statement area has no server operations of its own.
export default {} as const satisfies Record<string, ApiEntry>
