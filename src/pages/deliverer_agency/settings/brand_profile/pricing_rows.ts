import { TextController } from '@/components/custom_text_field';
import { DEFAULT_DELIVERY_PRICING, DeliveryPricingRule } from '@/models/delivery_pricing_rule';
import { decimalText } from '@/utils/decimal_text';
import { type Band, readBandValue } from './range_checks';

/** One range as its card edits it: each input's text lives in its own controller, so typing redraws only that input. */
export interface PricingRow {
  /** Stays with the range through deletes, additions and reloads. */
  readonly id: number;
  readonly minKm: TextController;
  readonly maxKm: TextController;
  readonly price: TextController;
}

const ADDED_KM = 2;
const ADDED_PRICE = 2;
// 0.28 + 2 is 2.2800000000000002 in binary
const toCents = (value: number): number => Math.round(value * 100) / 100;

/** The editor's ranges, in list order. */
export class PricingRows {
  #rows: readonly PricingRow[] = [];
  #nextId = 1;

  get rows(): readonly PricingRow[] {
    return this.#rows;
  }

  get isEmpty(): boolean {
    return this.#rows.length === 0;
  }

  /** Shows `rules` as they are stored: 2 as "2.0", 2.5 as "2.5". */
  replace(rules: readonly DeliveryPricingRule[]): void {
    this.#rows = rules.map((rule) => this.#row(rule));
  }

  remove(id: number): void {
    this.#rows = this.#rows.filter((row) => row.id !== id);
  }

  /** A range after the last: from its maximum to 2 km further, 2 more expensive; unreadable inputs count as 0. */
  add(): void {
    const last = this.#rows.at(-1);
    const maxKm = last ? (readBandValue(last.maxKm.text) ?? 0) : 0;
    const price = last ? (readBandValue(last.price.text) ?? 0) : 0;
    this.#rows = [...this.#rows, this.#row(new DeliveryPricingRule({ minKm: maxKm, maxKm: toCents(maxKm + ADDED_KM), price: toCents(price + ADDED_PRICE) }))];
  }

  reset(): void {
    this.replace(DEFAULT_DELIVERY_PRICING);
  }

  /** The ranges, when every input holds a number within bounds. */
  read(): DeliveryPricingRule[] | undefined {
    const rules: DeliveryPricingRule[] = [];
    for (const row of this.#rows) {
      const [minKm, maxKm, price] = [row.minKm, row.maxKm, row.price].map((input) => readBandValue(input.text));
      if (minKm === undefined || maxKm === undefined || price === undefined) return undefined;
      rules.push(new DeliveryPricingRule({ minKm, maxKm, price }));
    }
    return rules;
  }

  /** The bands of the rows whose two distances can be read. */
  bands(): Band[] {
    return this.#rows.flatMap((row) => {
      const [minKm, maxKm] = [readBandValue(row.minKm.text), readBandValue(row.maxKm.text)];
      return minKm === undefined || maxKm === undefined ? [] : [{ id: row.id, minKm, maxKm }];
    });
  }

  #row(rule: DeliveryPricingRule): PricingRow {
    return {
      id: this.#nextId++,
      minKm: new TextController(decimalText(rule.minKm)),
      maxKm: new TextController(decimalText(rule.maxKm)),
      price: new TextController(decimalText(rule.price)),
    };
  }
}
