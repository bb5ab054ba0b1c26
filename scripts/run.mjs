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

/**
 * Runs a command beside others: its output (stdout and stderr interleaved as written) is kept and
 * handed back with the exit code, so parallel steps print one after the other instead of mixed.
 * Colours stay on when our own output goes to a terminal.
 */
export function collect(command, args, options = {}) {
  const env = { ...(options.env ?? process.env), ...(process.stdout.isTTY ? { FORCE_COLOR: '1' } : {}) }
  return new Promise((resolve, reject) => {
    const chunks = []
    const child = spawn(command, args, { ...options, env, stdio: ['ignore', 'pipe', 'pipe'] })
    child.stdout.on('data', (chunk) => chunks.push(chunk))
    child.stderr.on('data', (chunk) => chunks.push(chunk))
    child.on('error', reject)
    child.on('close', (code, signal) => resolve({ code: code ?? (signal ? 128 : 1), output: Buffer.concat(chunks).toString() }))
  })
}
