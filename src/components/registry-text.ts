/**
 * Reads the registration table's source (registry.ts) as the build does: tag → component folder.
 * The build cannot load the table itself, since loading it would load every component.
 */
export function registeredFolders(source: string): Map<string, string> {
  const rows = source.matchAll(/'([a-z][\w-]*)': \(\) => import\('\.\/([\w-]+)'\)/g)
  return new Map([...rows].map(([, tag, folder]) => [tag, folder]))
}
