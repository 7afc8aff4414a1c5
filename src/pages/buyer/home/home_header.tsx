/*
 * Renders the top of the buyer's home from its props alone: the location button, the avatar button
 * and a greeting. It holds no state and opens nothing itself; both taps go up through the
 * callbacks. It also renders without a user, falling back to neutral texts.
 */
import { IonIcon } from '@/components/ionic/ion_icon';
import { chevronDown, location } from 'ionicons/icons';
import { profileIcon } from '@/components/profile_icon';
import type { User } from '@/models/user';

/** The delivery governorate chip and the buyer's avatar, then the greeting. */
export function HomeHeader({
  user,
  hasFollowedBrands,
  onLocationTap,
  onAvatarTap,
}: {
  user: User | undefined;
  /**
   * Changes the headline only.
   */
  hasFollowedBrands: boolean;
  onLocationTap: () => void;
  onAvatarTap: () => void;
}) {
  // A missing user and a missing governorate both end up as an empty text, which the `||` below
  // turns into "Select Location", in the visible text and the button's label alike.
  const governorate = user?.governorate ?? '';
  // Tested as a whole, because a template over a missing user would print "undefined undefined".
  const name = user ? `${user.firstName} ${user.lastName}` : '';
  return (
    <>
      <div className="home-header">
        <button type="button" className="home-header__location" aria-label={`Deliver to ${governorate || 'Select Location'}`} onClick={onLocationTap}>
          <span className="home-header__pin">
            <IonIcon icon={location} aria-hidden="true" />
          </span>
          <span className="home-header__place">
            <span className="home-header__caption">DELIVER TO</span>
            <span className="home-header__governorate">
              {governorate || 'Select Location'}
              <IonIcon icon={chevronDown} aria-hidden="true" />
            </span>
          </span>
        </button>
        <button type="button" className="home-header__avatar" aria-label="Favorite Products" onClick={onAvatarTap}>
          {profileIcon(name, { raduis: 22, fontSize: 14 })}
        </button>
      </div>
      <div className="home-greeting">
        <p className="home-greeting__hello">Hey {user?.firstName ?? ''},</p>
        <h1 className="home-greeting__headline">
          {hasFollowedBrands ? (
            'Your Feed is Ready!'
          ) : (
            <>
              Delicious food is
              <br />
              waiting for you!
            </>
          )}
        </h1>
      </div>
    </>
  );
}
