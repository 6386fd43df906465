// Shared steps of the start and test commands.
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export function run(command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', shell: false, ...options })
  return result.status ?? 1
}

export function must(command, args, options) {
  const status = run(command, args, options)
  if (status !== 0) process.exit(status)
}

/** Installs the dependencies when they are missing, exactly as the lock file gives them. */
export function ensureDependencies() {
  if (existsSync('node_modules/.package-lock.json')) return
  console.log('Installing dependencies (npm ci)…')
  must('npm', ['ci', '--no-audit', '--no-fund'])
}

export function which(name) {
  const result = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return result.status === 0 ? result.stdout.trim() : ''
}

/** Debian's chromium: installed with apt-get when missing and we are root. Answers its path or ''. */
export function ensureChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  let found = which('chromium')
  if (found) return found
  if (process.getuid?.() === 0 && which('apt-get')) {
    console.log('Installing chromium with apt-get…')
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }
    run('apt-get', ['update', '-qq'], { env })
    run('apt-get', ['install', '-y', '-qq', 'chromium'], { env })
    found = which('chromium')
  }
  return found
}
