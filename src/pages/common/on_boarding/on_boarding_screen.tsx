/*
 * Shows the welcome sentences as pages of a horizontally scrolling pager, above a bar with a skip
 * button, the dots and a next button. The scroll offset decides everything else: the buttons only
 * scroll the pager, and the scroll handler turns the resulting offset into `page`, which drives
 * the dots, the labels and what the right-hand button does. Finishing on the last page saves a
 * flag and then replaces this screen.
 */
import { IonPage } from '@/components/ionic/ion_page';
import { useEffect, useRef, useState } from 'react';
import { CustomText } from '@/components/custom_text';
import { CacheHelper } from '@/utils/cache_helper';
import { NavigationType, openScreen } from '@/utils/navigation';
import { DotIndicator } from './dot_indicator';
import { slideTo } from './slide_to';
import './on_boarding_screen.css';

const SENTENCES = [
  'Bienvenue chez Velquora ! Commençons ensemble votre parcours.',
  'Nous sommes ravis de vous accueillir chez Velquora ! Votre satisfaction est notre priorité.',
  'Bienvenue dans votre expérience personnalisée avec Velquora. Commençons !',
] as const;

/**
 * An index, not a count: 2 for three sentences. Another sentence moves the end by itself, but also
 * needs its picture, numbered from 1.
 */
const LAST_PAGE = SENTENCES.length - 1;

function introPage(sentence: string, index: number) {
  return (
    <section key={index} className="on-boarding__page" aria-roledescription="page" aria-label={`${index + 1} / ${SENTENCES.length}`}>
      <img className="on-boarding__picture" src={`${import.meta.env.BASE_URL}assets/images/on_boarding${index + 1}.svg`} alt="" />
      <CustomText text="Velquora" fontSize={48} fontWeight={700} color="#ffffff" textAlign="center" />
      <div className="on-boarding__sentence">
        <CustomText text={sentence} fontSize={18} fontWeight={400} color="rgba(255, 255, 255, 0.8)" textAlign="center" />
      </div>
    </section>
  );
}

/** The three welcome pages of a first start. */
export function OnBoardingScreen() {
  const pager = useRef<HTMLDivElement>(null);
  const [page, setPage] = useState(0);
  const stopSlide = useRef<() => void>(undefined);
  // Leaving in mid-slide cancels the pending frame. The ref is read at cleanup, so this stops the
  // latest slide.
  useEffect(() => () => stopSlide.current?.(), []);

  // The labels follow whichever page is on screen, however it got there.
  const onScroll = () => {
    const element = pager.current;
    // With a width of 0 the division below would give NaN or Infinity as the page.
    if (!element || element.clientWidth === 0) return;
    // Rounding switches the page halfway: at a width of 400, an offset of 190 gives 0 and 210
    // gives 1. The clamp absorbs overscroll at both ends.
    setPage(Math.min(LAST_PAGE, Math.max(0, Math.round(element.scrollLeft / element.clientWidth))));
  };

  const onDone = async () => {
    // A store that cannot save only means the welcome pages come again next time.
    await CacheHelper.shared.saveData('on_boarding', true).catch(() => false);
    void openScreen('signupRoleSelection', NavigationType.replace);
  };

  const skip = () => {
    // A slide still running would write its own offset on its next frame and undo the jump.
    stopSlide.current?.();
    const element = pager.current;
    if (element) element.scrollTo({ left: LAST_PAGE * element.clientWidth, behavior: 'instant' });
  };

  const next = () => {
    stopSlide.current?.();
    const element = pager.current;
    // The target comes from `page`, which changes halfway through a slide, so a second tap before
    // that point aims at the same page again.
    if (element) stopSlide.current = slideTo(element, Math.min(LAST_PAGE, page + 1) * element.clientWidth);
  };

  const onLast = page === LAST_PAGE;
  return (
    <IonPage className="on-boarding">
      <div ref={pager} className="on-boarding__pager" onScroll={onScroll}>
        {SENTENCES.map(introPage)}
      </div>
      <div className="on-boarding__bar">
        {onLast ? (
          <div className="on-boarding__gap" />
        ) : (
          <button type="button" className="on-boarding__button" onClick={skip}>
            <CustomText text="Passer" fontSize={18} fontWeight={600} color="rgba(255, 255, 255, 0.7)" />
          </button>
        )}
        <DotIndicator count={SENTENCES.length} current={page} />
        <button type="button" className="on-boarding__button" onClick={onLast ? () => void onDone() : next}>
          <CustomText text={onLast ? 'Fini' : 'Suivant'} fontSize={18} fontWeight={600} color="#ffffff" />
        </button>
      </div>
    </IonPage>
  );
}
