import type { BrandProfileChange } from '@/api/auth/auth_provider';
import { TextController } from '@/components/custom_text_field';
import type { Brand } from '@/models/brand';
import type { DeliveryPricingRule } from '@/models/delivery_pricing_rule';
import type { PickedFile } from '@/models/picked_file';
import { PricingRows } from './pricing_rows';

export const SERVICE_TYPE_OPTIONS = ['Pharmacy', 'Restaurant', 'Groceries', 'Courier', 'Electronics', 'Bakery', 'Health & Beauty'] as const;

type TextKey = 'brandName' | 'slogan' | 'email' | 'phoneNumber' | 'description' | 'workingHours' | 'priceMeter' | 'activityLocation' | 'vehicleType';
const TEXT_KEYS: readonly TextKey[] = ['brandName', 'slogan', 'email', 'phoneNumber', 'description', 'workingHours', 'priceMeter', 'activityLocation', 'vehicleType'];

/** What the agency has entered on the brand form so far; it lives as long as the form's screen. */
export class BrandProfileDraft {
  readonly texts: Readonly<Record<TextKey, TextController>> = Object.fromEntries(TEXT_KEYS.map((key) => [key, new TextController()])) as Record<
    TextKey,
    TextController
  >;
  readonly ranges = new PricingRows();
  logo: PickedFile | undefined;
  /** In the order chosen; texts the chips do not offer are kept and saved with the others. */
  serviceTypes: readonly string[] = [];
  specialOrders: boolean | undefined;

  /**
   * Run on every build of the form with the loaded brand: whatever is empty or unset takes the brand's value, so a
   * text the agency emptied comes back at the next build. Answers whether the ranges or the switch changed.
   */
  fill(brand: Brand): boolean {
    let changed = false;
    if (this.ranges.isEmpty) {
      this.ranges.replace(brand.effectiveDeliveryPricing);
      changed = true;
    }
    if (this.specialOrders === undefined) {
      this.specialOrders = brand.supportsSpecialOrder;
      changed = true;
    }
    for (const key of TEXT_KEYS) {
      if (this.texts[key].text === '') this.texts[key].setText(brand[key]);
    }
    return changed;
  }

  /** A profile load finished while the form is shown: its choices replace the agency's, its typed texts stay. */
  takeLoaded(brand: Brand): void {
    this.serviceTypes = [...brand.serviceType];
    this.ranges.replace(brand.effectiveDeliveryPricing);
    this.specialOrders = brand.supportsSpecialOrder;
  }

  toggleServiceType(option: string): void {
    this.serviceTypes = this.serviceTypes.includes(option) ? this.serviceTypes.filter((type) => type !== option) : [...this.serviceTypes, option];
  }

  /** The save of checked texts, trimmed, with `rules` read from the ranges and the brand's own governorate. */
  change(brand: Brand, rules: readonly DeliveryPricingRule[]): BrandProfileChange {
    const text = (key: TextKey) => this.texts[key].text.trim();
    return {
      brandName: text('brandName'),
      phoneNumber: text('phoneNumber'),
      email: text('email'),
      activityLocation: text('activityLocation'),
      priceMeter: text('priceMeter'),
      vehicleType: text('vehicleType'),
      governorate: brand.governorate,
      serviceType: this.serviceTypes,
      deliveryPricing: rules,
      supportsSpecialOrder: this.specialOrders,
      slogan: text('slogan'),
      workingHours: text('workingHours'),
      description: text('description'),
      brandLogo: this.logo,
    };
  }
}
