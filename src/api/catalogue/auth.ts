import type { ApiEntry } from '@/types/api'

export default {
  LOGIN: { url: 'login', method: 'post' },
} as const satisfies Record<string, ApiEntry>
