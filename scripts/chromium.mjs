import { accessSync, constants, statSync } from 'node:fs'
import { delimiter, join } from 'node:path'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome']

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK)
    return statSync(file).isFile()
  } catch {
    return false
  }
}

/** The Chromium to drive: `CHROMIUM_PATH`, else the first of the usual names on PATH; undefined when none. */
export function findChromium() {
  const given = process.env.CHROMIUM_PATH
  if (given) return isExecutable(given) ? given : undefined
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of NAMES) {
      const file = join(dir, name)
      if (isExecutable(file)) return file
    }
  }
  return undefined
}

/** Explains how to get a browser and ends the process. */
export function exitWithoutChromium() {
  const given = process.env.CHROMIUM_PATH
  console.error(
    [
      given ? `CHROMIUM_PATH is set to "${given}", which is not an executable file.` : 'No Chromium found (looked for chromium, chromium-browser and google-chrome on PATH).',
      'The browser tests drive an installed Chromium and never download one. Either:',
      '  - on Debian or Ubuntu: sudo apt-get install chromium',
      '  - or set CHROMIUM_PATH to the Chromium or Chrome executable.',
    ].join('\n'),
  )
  process.exit(1)
}
