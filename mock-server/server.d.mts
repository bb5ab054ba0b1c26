/**
 * The types through which TypeScript callers start the demo server, learn its address and use its
 * path, form and module-loading helpers.
 */
export interface MockServer {
  url: string
  close(): Promise<void>
}

export function startMockServer(options?: { port?: number; staticDir?: string; opsDir?: string }): Promise<MockServer>
export function normalizePath(path: string): string
export function decodeForm(raw: string): { body: Record<string, string>; nested: Record<string, unknown> }
export function loadOperations(dir?: string): Promise<unknown>
