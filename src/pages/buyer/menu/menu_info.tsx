/*
 * Lays out the text block of a restaurant page from one Menu object, with no state or loading of
 * its own. The rating line is drawn for the restaurant and again inside the delivery agency's
 * card, each time with that brand's own figures. Tapping the card pushes the agency's page over
 * this one.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { chevronForward, locationOutline, restaurantOutline, star, timeOutline } from 'ionicons/icons';
import { CustomText } from '@/components/custom_text';
import type { Menu } from '@/models/menu';
import type { PopularBrand } from '@/models/popular_brand';
import { imageLoader } from '@/utils/image_loader';
import { NavigationType, openScreen } from '@/utils/navigation';
import { oneDecimal } from './ratings_average';
import './menu_info.css';

/**
 * Average and count come ready from the model; nothing is worked out from single reviews here,
 * unlike the ratings block, which averages the reviews it has loaded.
 */
function RatingLine({ average, count }: { average: number; count: number }) {
  return (
    <div className="menu-info__rating">
      <IonIcon icon={star} aria-hidden="true" />
      <CustomText text={`${oneDecimal(average)} (${count} reviews)`} fontSize={13} fontWeight={500} color="var(--menu-muted)" />
    </div>
  );
}

/**
 * On screen the icon alone stands for `label`, which is written out only in the aria-label: the
 * kitchen types Pizza and Grill give "Cuisine: Pizza, Grill".
 */
function Pill({ icon, text, label }: { icon: string; text: string; label: string }) {
  return (
    <div className="menu-info__pill" aria-label={`${label}: ${text}`}>
      <IonIcon icon={icon} aria-hidden="true" />
      <CustomText text={text} fontSize={12} fontWeight={500} maxLines={1} />
    </div>
  );
}

/**
 * The whole card is one button, so its aria-label is its accessible name in place of the texts
 * inside. The agency is opened by its own id, not by the restaurant's.
 */
function DeliveryPartnerCard({ agency }: { agency: PopularBrand }) {
  return (
    <button
      type="button"
      className="menu-info__partner"
      aria-label={`Delivery Partner ${agency.brandName}`}
      onClick={() => void openScreen('brandDetails', NavigationType.push, { brandId: agency.id })}
    >
      <div className="menu-info__partner-logo">{imageLoader(agency.brandLogo, { boxFit: 'cover' })}</div>
      <div className="menu-info__partner-text">
        <CustomText text="Delivery Partner" fontSize={11} fontWeight={600} color="var(--menu-muted)" />
        <CustomText text={agency.brandName} fontSize={15} fontWeight={700} maxLines={1} overflow="ellipsis" />
        <RatingLine average={agency.averageRating} count={agency.ratingsCount} />
      </div>
      <IonIcon icon={chevronForward} aria-hidden="true" className="menu-info__partner-arrow" />
    </button>
  );
}

/** The restaurant's name, rating, description, facts and the agency that delivers for it. */
export function MenuInfo({ menu }: { menu: Menu }) {
  // An empty description and a missing agency each drop their element, while the three pills are
  // drawn whatever their values.
  return (
    <section className="menu-info">
      <CustomText text={menu.nameMenu} fontSize={24} fontWeight={800} />
      <RatingLine average={menu.averageRating} count={menu.ratingsCount} />
      {menu.description !== '' && <CustomText text={menu.description} fontSize={14} fontWeight={400} height={1.5} color="var(--menu-muted)" />}
      <div className="menu-info__pills">
        <Pill icon={timeOutline} text={menu.workingHours} label="Hours" />
        <Pill icon={restaurantOutline} text={menu.kitchenType.join(', ')} label="Cuisine" />
        <Pill icon={locationOutline} text={menu.governorate} label="Governorate" />
      </div>
      {menu.deliveryAgency && <DeliveryPartnerCard agency={menu.deliveryAgency} />}
    </section>
  );
}
