/**
 * Reads the directive names out of directives.ts's source, as the build does: a template that uses
 * one imports it, like the kit's tags.
 */
export function directiveNames(source: string): string[] {
  const list = /export const directives = \{([^}]*)\}/.exec(source)?.[1] ?? ''
  return list
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '')
}
