import { spawn } from 'node:child_process'

/**
 * Runs a command with the terminal attached and resolves with its exit code. Ctrl-C reaches the
 * child through the terminal; the parent only waits for it.
 */
export function run(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { stdio: 'inherit', ...options })
    child.on('error', reject)
    child.on('exit', (code, signal) => resolve(code ?? (signal ? 128 : 1)))
  })
}

/** The local binary of an installed package, run through npx without a network lookup. */
export function npx(args, options) {
  return run('npx', ['--no-install', ...args], options)
}
