import { writeFileSync } from 'node:fs'
import { relative } from 'node:path'
import type { FullConfig, FullResult, Reporter, Suite, TestCase, TestError, TestResult } from '@playwright/test/reporter'

/**
 * One line per test, "✓" or "✘" by whether it ended as it must: the tests that prove the failure
 * rule fail on purpose and are listed in one line of their own, so a green run reads as green.
 * Closes with one counting line, written as JSON too when asked (the test script adds the counts
 * to the unit-test counts).
 */
export default class SummaryReporter implements Reporter {
  private passed = 0
  private failed = 0
  private skipped = 0
  private readonly failedOnPurpose: string[] = []
  private readonly failures: string[] = []

  constructor(private readonly options: { outputFile?: string } = {}) {}

  onBegin(config: FullConfig, suite: Suite): void {
    console.log(`  ${suite.allTests().length} tests on ${config.workers} workers`)
  }

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return
    const title = `${relative(process.cwd(), test.location.file)}:${test.location.line} › ${test.titlePath().slice(3).join(' › ')}`
    const took = `(${(result.duration / 1000).toFixed(1)}s)`
    if (result.status === 'skipped') {
      this.skipped += 1
    } else if (test.outcome() === 'expected' || test.outcome() === 'flaky') {
      this.passed += 1
      if (test.expectedStatus === 'failed') this.failedOnPurpose.push(test.title)
      else console.log(`  ✓ ${title} ${took}`)
    } else {
      this.failed += 1
      console.log(`  ✘ ${title} ${took}`)
      this.failures.push([`✘ ${title}`, ...result.errors.map(describe), ...attachments(result)].join('\n'))
    }
  }

  onEnd(result: FullResult): void {
    if (this.failedOnPurpose.length) {
      console.log(`  ✓ ${this.failedOnPurpose.length} tests of the failure rule failed, as they must: ${this.failedOnPurpose.join('; ')}`)
    }
    for (const failure of this.failures) console.log(`\n${failure}`)
    const counts = { passed: this.passed, failed: this.failed, skipped: this.skipped, status: result.status }
    console.log(`\nbrowser tests: ${this.passed} passed, ${this.failed} failed${this.skipped ? `, ${this.skipped} skipped` : ''} (${result.status})`)
    if (this.options.outputFile) writeFileSync(this.options.outputFile, JSON.stringify(counts))
  }

  onError(error: TestError): void {
    console.log(describe(error))
  }

  printsToStdio(): boolean {
    return true
  }
}

function describe(error: TestError): string {
  return [error.message ?? error.value ?? '', error.snippet ?? '', error.stack?.split('\n').find((line) => line.includes('e2e/')) ?? '']
    .filter(Boolean)
    .join('\n')
}

function attachments(result: TestResult): string[] {
  return result.attachments.filter((a) => a.path).map((a) => `  ${a.name}: ${a.path}`)
}
