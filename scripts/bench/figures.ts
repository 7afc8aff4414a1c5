/** The middle value (the upper one of an even count). */
export const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

export type Unit = 'ms' | 'MB' | 'KB' | '%' | '×' | '';

export interface Figure {
  label: string;
  unit: Unit;
  /** Decimals shown; 0 for ms and counts, 1 otherwise. */
  digits?: number;
  /** The most the figure may be, in its unit. */
  target?: number;
  /** A ratio: the median of the first figure over the second's. */
  ratioOf?: [string, string];
}

interface Entry {
  figure: Figure;
  values: number[];
  failures: string[];
}

/** A figure that has a target, as the summary lists it. */
export interface Verdict {
  section: string;
  label: string;
  value: string;
  target: string;
  passed: boolean;
}

const digitsOf = (figure: Figure) => figure.digits ?? (figure.unit === 'ms' || figure.unit === '' ? 0 : figure.unit === '×' ? 2 : 1);
const withUnit = (value: string, unit: Unit) => (unit === '' ? value : unit === '×' || unit === '%' ? `${value}${unit === '×' ? '×' : ' %'}` : `${value} ${unit}`);

/**
 * One scenario's figures, in the order given: each collects a value per run or the reason it failed, and prints as
 * its median and range, or as failed. A figure with a target passes only when every run gave a value within it.
 */
export class Sheet {
  private readonly entries = new Map<string, Entry>();

  constructor(
    readonly title: string,
    figures: Figure[],
  ) {
    for (const figure of figures) this.entries.set(figure.label, { figure, values: [], failures: [] });
  }

  add(label: string, value: number): void {
    if (Number.isFinite(value)) this.entry(label).values.push(value);
    else this.entry(label).failures.push('no value');
  }

  fail(label: string, reason: string): void {
    this.entry(label).failures.push(reason);
  }

  /** Every figure with neither a value nor a failure yet fails for `reason`. */
  failMissing(reason: string): void {
    for (const entry of this.entries.values()) {
      if (!entry.figure.ratioOf && entry.values.length === 0 && entry.failures.length === 0) entry.failures.push(reason);
    }
  }

  lines(): string[] {
    return [this.title, ...[...this.entries.values()].map((entry) => `  ${entry.figure.label.padEnd(46)} ${this.describe(entry)}`)];
  }

  verdicts(): Verdict[] {
    return [...this.entries.values()]
      .filter(({ figure }) => figure.target !== undefined)
      .map((entry) => {
        const { value, failures } = this.outcome(entry);
        const { figure } = entry;
        return {
          section: this.title,
          label: figure.label,
          value: value === undefined ? 'failed' : withUnit(value.toFixed(digitsOf(figure)), figure.unit),
          target: `≤ ${withUnit(String(figure.target), figure.unit)}`,
          passed: value !== undefined && failures.length === 0 && value <= figure.target!,
        };
      });
  }

  private entry(label: string): Entry {
    const entry = this.entries.get(label);
    if (!entry) throw new Error(`no figure "${label}" in "${this.title}"`);
    return entry;
  }

  /** The figure's value (a median, or a ratio of medians) and the failures it carries. */
  private outcome(entry: Entry): { value?: number; failures: string[] } {
    const ratio = entry.figure.ratioOf;
    if (!ratio) return { value: entry.values.length ? median(entry.values) : undefined, failures: entry.failures };
    const [top, bottom] = ratio.map((label) => this.outcome(this.entry(label)));
    const failures = [...top.failures, ...bottom.failures];
    return { value: top.value !== undefined && bottom.value ? top.value / bottom.value : undefined, failures };
  }

  private describe(entry: Entry): string {
    const { figure } = entry;
    const digits = digitsOf(figure);
    const { value, failures } = this.outcome(entry);
    const runs = entry.values.length + entry.failures.length;
    let text: string;
    if (value === undefined) {
      text = `failed: ${failures[0] ?? 'no value'}`;
    } else {
      text = withUnit(value.toFixed(digits), figure.unit);
      if (figure.ratioOf) {
        const [top, bottom] = figure.ratioOf.map((label) => this.entry(label));
        const unit = top.figure.unit;
        text += `   (${withUnit(median(top.values).toFixed(digitsOf(top.figure)), unit)} / ${withUnit(median(bottom.values).toFixed(digitsOf(bottom.figure)), unit)})`;
      } else if (entry.values.length > 1) {
        const sorted = [...entry.values].sort((a, b) => a - b);
        text = `median ${text}   (${sorted[0].toFixed(digits)}–${sorted.at(-1)!.toFixed(digits)}, ${entry.values.length} runs)`;
      }
      if (failures.length) text += `; failed ${figure.ratioOf ? 'on a side' : `in ${entry.failures.length} of ${runs} runs`}: ${failures[0]}`;
    }
    if (figure.target === undefined) return text;
    const passed = value !== undefined && failures.length === 0 && value <= figure.target;
    return `${text}   target ≤ ${withUnit(String(figure.target), figure.unit)}: ${passed ? 'pass' : 'FAIL'}`;
  }
}

/** The open times of a small and a large list and the ratio of the large one's to the small one's, with its target. */
export function sizeRatioFigures(opened: (size: number) => string, [small, large]: readonly [number, number], what: string, target: number): Figure[] {
  return [
    { label: opened(small), unit: 'ms' },
    { label: opened(large), unit: 'ms' },
    { label: `open time ratio, ${large} ${what} / ${small}`, unit: '×', target, ratioOf: [opened(large), opened(small)] },
  ];
}
