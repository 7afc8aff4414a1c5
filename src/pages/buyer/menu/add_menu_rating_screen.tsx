/*
 * Collects stars and a comment for one restaurant and posts them through the menu bloc. The stars
 * sit in local state and the comment in its text controller until submit checks both and adds the
 * event. The outcome returns as bloc states, matched by menu id, which drive both the block on a
 * second post and the listener. On success the ratings are requested again and the page closes.
 */
import { IonButtons } from '@/components/ionic/ion_buttons';
import { IonContent } from '@/components/ionic/ion_content';
import { IonHeader } from '@/components/ionic/ion_header';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonPage } from '@/components/ionic/ion_page';
import { IonTitle } from '@/components/ionic/ion_title';
import { IonToolbar } from '@/components/ionic/ion_toolbar';
import { closeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { CustomText } from '@/components/custom_text';
import { AppForm, CustomTextField, useFormController, useTextController } from '@/components/custom_text_field';
import { profileIcon } from '@/components/profile_icon';
import { useRequestListener } from '@/components/use_request_listener';
import { blurFocus } from '@/pages/common/auth/blur_focus';
import { useUserBloc } from '@/pages/common/providers/app_blocs';
import { useStateFor } from '@/utils/bloc';
import { usePageRoute } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { validateRequired } from '@/utils/validator';
import {
  AddMenuRatingErrorState,
  AddMenuRatingEvent,
  AddMenuRatingLoadingState,
  AddMenuRatingState,
  AddMenuRatingSuccessState,
  GetMenuRatingsEvent,
} from '@/pages/common/catalogue/menu_bloc';
import { useMenuBloc } from '@/pages/common/catalogue/menu_blocs';
import { StarBar } from './star_bar';
import './menu_theme.css';
import './add_menu_rating_screen.css';

export interface AddMenuRatingParams {
  menuId: string;
  menuName: string;
}

/** The buyer's review of a restaurant: stars and a comment, both required. */
export function AddMenuRatingScreen({ menuId, menuName }: AddMenuRatingParams) {
  const menuBloc = useMenuBloc();
  const user = useUserBloc().user;
  const route = usePageRoute();
  const form = useFormController();
  const commentController = useTextController();
  // 0 means that no star has been picked yet, which submit refuses.
  const [rating, setRating] = useState(0);
  // Read from the bloc's state for this menu instead of a local flag, so it ends by itself when a
  // success or error state follows, and a post for another restaurant doesn't block this one.
  const posting = useStateFor(menuBloc, AddMenuRatingState, menuId, (state) => state.menuId) instanceof AddMenuRatingLoadingState;
  // Missing names become empty texts, so without a user this is a single space. The visible label
  // trims it, while the icon gets it as it is.
  const fullName = `${user?.firstName ?? ''} ${user?.lastName ?? ''}`;

  useRequestListener(menuBloc, {
    loading: AddMenuRatingLoadingState,
    failed: AddMenuRatingErrorState,
    succeeded: AddMenuRatingSuccessState,
    // The three classes above don't say which restaurant they belong to; without the id check, a
    // review posted for another one could close this page.
    matches: (state) => state instanceof AddMenuRatingState && state.menuId === menuId,
    confirmation: 'Review Addedd Successfully!',
    onSuccess: () => {
      // Asked for before closing, so that the restaurant's review block, which reads the ratings
      // state of the same id, can show the new review.
      menuBloc.add(new GetMenuRatingsEvent(menuId));
      route.close();
    },
  });

  const submit = () => {
    // The Rate button is only marked aria-disabled and still receives clicks, so this check is
    // what keeps a second tap from posting twice.
    if (posting) return;
    // Checked before the form: with both stars and comment missing, the buyer gets this toast and
    // the comment field is not validated yet.
    if (rating < 1) {
      showToast('Please select a rating!', { isError: true });
      return;
    }
    if (!form.validate()) return;
    blurFocus();
    // The comment is read from the controller at this moment and sent as typed, without trimming
    // here.
    menuBloc.add(new AddMenuRatingEvent(menuId, rating, commentController.text));
  };

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <IonButtons slot="start">
            <button type="button" className="add-menu-rating__close" aria-label="Close" onClick={() => route.close()}>
              <IonIcon icon={closeOutline} aria-hidden="true" />
            </button>
          </IonButtons>
          <IonTitle className="add-menu-rating__title">{`Rate ${menuName}`}</IonTitle>
          <IonButtons slot="end">
            <button type="button" className="add-menu-rating__rate" aria-disabled={posting || undefined} onClick={submit}>
              Rate
            </button>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="add-menu-rating">
          <div className="add-menu-rating__author">
            {profileIcon(fullName)}
            <CustomText text={fullName.trim()} fontSize={16} fontWeight={700} />
          </div>
          <CustomText text="Add your review and tell others what you think" fontSize={14} fontWeight={400} color="var(--menu-muted)" />
          <StarBar rating={rating} onChange={setRating} size={40} label="Your rating" />
          <AppForm controller={form}>
            <CustomTextField label="Comment" controller={commentController} validator={validateRequired} keyboardType="multiline" maxLines={3} padding={0} />
          </AppForm>
        </div>
      </IonContent>
    </IonPage>
  );
}
