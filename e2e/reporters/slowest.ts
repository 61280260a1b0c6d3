/*
 * Gathers one timing per finished test attempt in memory, then sorts a copy at the end of the run
 * and prints the longest ten. A retried test can therefore appear more than once.
 */
import type { FullResult, Reporter, TestCase, TestResult } from '@playwright/test/reporter';

const SHOWN = 10;

/** Lists the slowest tests after the run, so a journey that grows slow is seen before it hurts. */
export default class SlowestTests implements Reporter {
  private readonly runs: Array<{ title: string; ms: number; worker: number }> = [];

  onTestEnd(test: TestCase, result: TestResult): void {
    // The first three entries of titlePath() are the root, project and file, so the slice leaves
    // describe and test titles.
    const title = `${test.location.file.split(/[\\/]/).pop()}:${test.location.line} › ${test.titlePath().slice(3).join(' › ')}`;
    this.runs.push({ title, ms: result.duration, worker: result.workerIndex });
  }

  onEnd(_result: FullResult): void {
    if (this.runs.length === 0) return;
    const slowest = [...this.runs].sort((a, b) => b.ms - a.ms).slice(0, SHOWN);
    const width = Math.max(...slowest.map((r) => (r.ms / 1000).toFixed(1).length));
    console.log(`\nSlowest ${slowest.length} of ${this.runs.length} tests:`);
    for (const r of slowest) console.log(`  ${(r.ms / 1000).toFixed(1).padStart(width)} s  [worker ${r.worker}]  ${r.title}`);
  }

  printsToStdio(): boolean {
    return false;
  }
}
