import { writeFileSync } from 'node:fs'
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter'

/**
 * Closes the run with one counting line, and writes the counts as JSON when asked (the test
 * script adds them to the unit-test counts).
 */
export default class SummaryReporter implements Reporter {
  private passed = 0
  private failed = 0
  private skipped = 0

  constructor(private readonly options: { outputFile?: string } = {}) {}

  onTestEnd(test: TestCase, result: TestResult): void {
    if (result.retry < test.retries && result.status !== 'passed' && result.status !== 'skipped') return
    if (result.status === 'skipped') this.skipped += 1
    else if (test.outcome() === 'expected' || test.outcome() === 'flaky') this.passed += 1
    else this.failed += 1
  }

  onEnd(result: FullResult): void {
    const counts = { passed: this.passed, failed: this.failed, skipped: this.skipped, status: result.status }
    console.log(`browser tests: ${this.passed} passed, ${this.failed} failed${this.skipped ? `, ${this.skipped} skipped` : ''} (${result.status})`)
    if (this.options.outputFile) writeFileSync(this.options.outputFile, JSON.stringify(counts))
  }

  printsToStdio(): boolean {
    return false
  }
}
