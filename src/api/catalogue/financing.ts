import type { ApiEntry } from '@/types/api'

export default {} as const satisfies Record<string, ApiEntry>
