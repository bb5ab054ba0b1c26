/**
 * Reads the operation names out of a catalogue area file's source, as the build does: the start-up
 * code knows every name, while the addresses load with the first call.
 */
export function operationNamesIn(source: string): string[] {
  return [...source.matchAll(/^ {2}([A-Z][A-Z0-9_]*): \{/gm)].map(([, name]) => name)
}
