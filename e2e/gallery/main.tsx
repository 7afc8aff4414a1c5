/*
 * Renders one gallery view, picked by the `component` query parameter, with `theme` choosing the
 * palette. Startup sets up Ionic and loads the app configuration before React renders, since a
 * view may read that configuration while rendering. The chosen view becomes the root of the app's
 * navigator, so it can push pages as the real app does. Views keep their own state, and their
 * sample data is mostly fixed here, picked to show edge cases such as long texts, blank names and
 * missing images.
 */
import { IonApp } from '@/components/ionic/ion_app';
import { IonButton } from '@/components/ionic/ion_button';
import { IonContent } from '@/components/ionic/ion_content';
import { IonIcon } from '@/components/ionic/ion_icon';
import { IonModal } from '@/components/ionic/ion_modal';
import { IonPage } from '@/components/ionic/ion_page';
import { setupIonic } from '@/components/ionic/setup_ionic';
import { mailOutline, notificationsOutline, personOutline } from 'ionicons/icons';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { CustomAppBar } from '@/components/custom_app_bar';
import { CustomButton, CustomButtonStyle } from '@/components/custom_button';
import { customRating } from '@/components/custom_rating';
import { CustomSearchBar, SearchDelegate, type SearchSession } from '@/components/custom_search_bar';
import { CustomText } from '@/components/custom_text';
import { AppForm, CustomTextField, useFormController, useTextController } from '@/components/custom_text_field';
import { errorWidget } from '@/components/error_widget';
import { LoadingScreen } from '@/components/loading_screen';
import { loadingShimmer, ShimmerType } from '@/components/loading_shimmer';
import { loadingWidget } from '@/components/loading_widget';
import { profileIcon } from '@/components/profile_icon';
import { RatingSummary } from '@/components/rating_summary';
import { showAlert } from '@/utils/alert';
import { AppConfig } from '@/utils/app_config';
import { imageLoader } from '@/utils/image_loader';
import { AppNavigator, navigateTo, NavigationType } from '@/utils/navigation';
import { showToast } from '@/utils/toast';
import { Validator, validateRequired } from '@/utils/validator';
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import '@/themes/fonts';
import '@/themes/theme.css';
import './gallery.css';

// The shared components in a few states each, one view per `?component=`, for the e2e run's pictures.

const Section = ({ title, children }: { title: string; children: ReactNode }) => (
  <section className="gallery__section">
    <div className="gallery__label">{title}</div>
    {children}
  </section>
);

/**
 * One element shared by several app bars; React elements are immutable, so reusing it is fine.
 */
const notifications = (
  <IonButton aria-label="Notifications">
    <IonIcon slot="icon-only" icon={notificationsOutline} />
  </IonButton>
);

/**
 * The frame shared by the views: an app bar with the notifications action above scrollable
 * content.
 */
const GalleryPage = ({ title, children }: { title: string; children: ReactNode }) => (
  <IonPage>
    <CustomAppBar title={title} actions={notifications} />
    <IonContent>{children}</IonContent>
  </IonPage>
);

/**
 * The first button doubles as a press counter: at 0 it reads "Filled", after one press "Pressed
 * 1×", which shows that the handler ran. The other buttons do nothing and are there for their
 * looks.
 */
function TextsAndButtons() {
  const [sent, setSent] = useState(0);
  return (
    <GalleryPage title="Texts and buttons">
      <Section title="CustomText">
        <div className="gallery__stack gallery__padded">
          <CustomText text="Popular brands" fontSize={22} fontWeight={700} />
          <CustomText text="Medium 16 in the surface colour" fontSize={16} fontWeight={500} />
          <CustomText
            text="Regular 14 in grey, cut after two lines: a description long enough to need more room than a phone gives it."
            fontSize={14}
            fontWeight={400}
            color="#9e9e9e"
            maxLines={2}
            overflow="ellipsis"
          />
          <CustomText text="CENTRED, SPACED" fontSize={12} fontWeight={600} textAlign="center" letterSpacing={2} />
        </div>
      </Section>
      <Section title="CustomButton">
        <div className="gallery__stack">
          <CustomButton text={sent ? `Pressed ${sent}×` : 'Filled'} onPressed={() => setSent(sent + 1)} />
          <CustomButton text="Outlined" style={CustomButtonStyle.outlined} onPressed={() => undefined} />
          <CustomButton text="Supprimer" color="#f44336" textColor="#ffffff" onPressed={() => undefined} />
          <CustomButton text="Busy (request running)" busy onPressed={() => undefined} />
        </div>
      </Section>
    </GalleryPage>
  );
}

/** A pushed page: its bar has the back button; the title starts at the left on a coloured bar. */
function AppBars() {
  // Pushing is a side effect, so it waits until the view has rendered; the empty dependency list
  // keeps later renders from pushing the page again.
  useEffect(() => {
    void navigateTo(
      <IonPage>
        <CustomAppBar title="Start title" centerTitle={false} backgroundColor="var(--gallery-bar)" actions={notifications} />
        <IonContent>
          <div className="gallery__padded gallery__spaced">
            <CustomText text="A pushed page: the bar has a back button." fontSize={15} fontWeight={400} />
          </div>
        </IonContent>
      </IonPage>,
      NavigationType.push,
    );
  }, []);
  // This root page lies beneath the pushed one and shows the centred variant of the title.
  return <GalleryPage title="Centred title">{null}</GalleryPage>;
}

/**
 * Fields start with differing contents: an address without a dot after the @, a three-character
 * password, an empty last name, a phone number with spaces and a note long enough to wrap. The
 * form controller links the Validate button to the fields inside AppForm, while each text
 * controller belongs to a single field.
 */
function Fields() {
  const form = useFormController();
  const email = useTextController('amira@velquora');
  const password = useTextController('abc');
  const required = useTextController();
  const phone = useTextController('22 334 455');
  const valid = useTextController('Amira');
  const note = useTextController('Sonner deux fois, le code de la porte est 1234. Laisser le colis chez le voisin du premier étage.');
  return (
    <GalleryPage title="Form fields">
      <AppForm controller={form}>
        <CustomTextField
          label="Email Address"
          controller={email}
          keyboardType="emailAddress"
          validator={Validator.validateEmail}
          prefixIcon={<IonIcon icon={mailOutline} />}
        />
        <CustomTextField label="Password" controller={password} obscureText validator={Validator.validatePassword} />
        <CustomTextField label="Last Name" controller={required} validator={validateRequired} />
        <CustomTextField label="Phone Number" controller={phone} keyboardType="phone" validator={Validator.validatePhoneNumber} />
        <CustomTextField label="First Name" controller={valid} validator={validateRequired} prefixIcon={<IonIcon icon={personOutline} />} />
        <CustomTextField label="Note" controller={note} maxLines={3} />
        <div className="gallery__spaced">
          <CustomButton text="Validate" onPressed={() => form.validate()} />
        </div>
      </AppForm>
    </GalleryPage>
  );
}

/**
 * The loading helpers are called as functions rather than used as tags, so what they return
 * becomes part of this view's own tree. The first widget leaves `loading` out to show the default,
 * and the second asks for variant 2.
 */
function Placeholders() {
  return (
    <GalleryPage title="Loading">
      <Section title="loadingWidget 1 and 2">
        <div className="gallery__row">
          <div className="gallery__box">{loadingWidget({ size: 120 })}</div>
          <div className="gallery__box">{loadingWidget({ loading: 2, size: 120 })}</div>
        </div>
      </Section>
      <Section title="loadingShimmer, horizontal">{loadingShimmer({ count: 3, horizontalHeight: 90 })}</Section>
      <Section title="loadingShimmer, vertical">{loadingShimmer({ type: ShimmerType.vertical, count: 3, verticalHeight: 80 })}</Section>
    </GalleryPage>
  );
}

/**
 * The upper error counts retries in its own message, so "essai 1" after one press shows that the
 * callback ran. The lower one has a callback without effect and shows a longer message with its
 * own button text and width.
 */
function Errors() {
  const [tries, setTries] = useState(0);
  return (
    <GalleryPage title="Error">
      <div className="gallery__half">
        {errorWidget(tries ? `Toujours rien (essai ${tries})` : 'Un problème est survenu, veuillez réessayer!', () => setTries(tries + 1))}
      </div>
      <div className="gallery__half">
        {errorWidget('Aucune connexion internet. Vérifiez votre réseau puis réessayez, ou revenez plus tard.', () => undefined, {
          buttonText: 'Réessayer',
          buttonWidth: 240,
        })}
      </div>
    </GalleryPage>
  );
}

/**
 * A day is 86,400,000 ms, so daysAgo(2) lies 172,800,000 ms before now. Counting back from the
 * present keeps the reviews' ages the same whenever the pictures are taken.
 */
const daysAgo = (days: number) => new Date(Date.now() - days * 86_400_000);

/**
 * The samples cover the awkward cases: a fractional 4.5 among whole ratings, an empty comment, a
 * long name, and a 25-character sentence repeated 20 times for about 500 characters. The icon
 * names add lower case, two words, spaces only and an accented initial. The option key `raduis` is
 * the spelling passed to profileIcon here, so it has to change in both places or not at all.
 */
function Ratings() {
  return (
    <GalleryPage title="Reviews">
      <div className="gallery__padded">
        <Section title="RatingSummary">
          <RatingSummary ratings={[5, 5, 5, 4, 4, 3, 1, 4.5].map((rating) => ({ rating }))} />
        </Section>
        <Section title="customRating">
          {customRating('Sami Trabelsi', {
            rating: 4.5,
            comment: 'Livraison rapide, le plat était encore chaud. Le livreur a appelé avant d’arriver et a été très aimable.',
            createdAt: daysAgo(2),
          })}
          {customRating('amira ben salah', { rating: 3, comment: '', createdAt: daysAgo(5) })}
          {customRating('Mohamed Aziz Ben Abdallah El Mekki', {
            rating: 1,
            comment: 'Commande arrivée froide. '.repeat(20),
            createdAt: daysAgo(9),
          })}
        </Section>
        <Section title="profileIcon">
          <div className="gallery__row">
            {profileIcon('Nour')}
            {profileIcon('nour')}
            {profileIcon('Ali Ben', { raduis: 20, fontSize: 16 })}
            {profileIcon('   ')}
            {profileIcon('Éric', { raduis: 32, fontSize: 26 })}
          </div>
        </Section>
      </div>
    </GalleryPage>
  );
}

const BRANDS = ['Tunis Express', 'Sfax Rapide', 'Sahel Coursier', 'Bizerte Go', 'Pizza Carthage', 'Pâtisserie Sousse'];
/**
 * Finds the query anywhere in a name, ignoring case and outer spaces: " SA " becomes "sa" and
 * gives only Sahel Coursier. A query of spaces alone keeps the whole list. Accents count, so
 * "patis" does not find Pâtisserie Sousse.
 */
const matching = (query: string) => BRANDS.filter((brand) => brand.toLowerCase().includes(query.trim().toLowerCase()));

/**
 * Supplies the two bodies of the search page, both filtered from the fixed list, so no backend
 * search is needed. The type argument is the kind of value a search closes with, here the brand's
 * name.
 */
class BrandSearch extends SearchDelegate<string> {
  override searchFieldLabel = 'Search brands, items...';

  /**
   * The list is worked out from the session's current query on each call, and nothing is kept on
   * the delegate. Tapping a brand closes the search with that name as its result. The names double
   * as React keys, so they must stay unique in BRANDS.
   */
  buildSuggestions(search: SearchSession<string>): ReactNode {
    return (
      <ul className="gallery__list" aria-label="Suggestions">
        {matching(search.query).map((brand) => (
          <li key={brand}>
            <button type="button" className="gallery__list-item" onClick={() => search.close(brand)}>
              <CustomText text={brand} fontSize={16} fontWeight={500} />
            </button>
          </li>
        ))}
      </ul>
    );
  }

  /**
   * Without a match, the error's button leads back to the suggestions instead of repeating the
   * same search. With matches, only their number and the query as typed are shown: "go" finds
   * Bizerte Go and gives a count of 1.
   */
  buildResults(search: SearchSession<string>): ReactNode {
    const found = matching(search.query);
    return found.length === 0 ? (
      errorWidget('No result Found!', () => search.showSuggestions(), { buttonText: 'Back' })
    ) : (
      <div className="gallery__padded">
        <CustomText text={`${found.length} result(s) for “${search.query}”`} fontSize={16} fontWeight={600} />
      </div>
    );
  }
}

/**
 * A new delegate is made on each render, which loses nothing because BrandSearch holds no state
 * beyond its fixed label.
 */
function Search() {
  return (
    <GalleryPage title="Search">
      <CustomSearchBar delegate={new BrandSearch()} />
    </GalleryPage>
  );
}

/**
 * Puts a caption under each image, so the picture tells which case a box shows even when the image
 * itself is missing.
 */
const tile = (label: string, content: ReactNode) => (
  <figure className="gallery__tile">
    <div className="gallery__tile-box">{content}</div>
    <figcaption>{label}</figcaption>
  </figure>
);

/**
 * Sets addresses that should load beside ones that should not, in relative and absolute form, plus
 * an empty address and a different fit.
 */
function Images() {
  // Can be read directly during rendering because main waits for the configuration before it
  // renders anything.
  const base = AppConfig.get('BASE_URL') ?? '';
  return (
    <GalleryPage title="Images">
      <div className="gallery__tiles">
        {tile('relative, found', imageLoader('uploads/brands/tunis_express.png'))}
        {tile('relative, missing', imageLoader('uploads/brands/nowhere.png'))}
        {tile('absolute, missing', imageLoader(`${base}/uploads/none.png`))}
        {tile('no address', imageLoader(''))}
        {tile('found, 2nd', imageLoader('/uploads/items/pizza.png'))}
        {tile('missing, cover', imageLoader('uploads/none.png', { boxFit: 'cover' }))}
      </div>
    </GalleryPage>
  );
}

function Dialogs() {
  // Undefined until the alert has been answered, which keeps the answer line off the page at
  // first.
  const [answer, setAnswer] = useState<string>();
  const ask = async () => {
    // The answers map button labels to values, so the promise gives true for "Oui" and false for
    // "Non".
    const confirmed = await showAlert({
      title: 'Déconnexion',
      text: 'Est-ce que vous voulez vous déconnecter?',
      answers: { Oui: true, Non: false },
    });
    // Stored as text so that a refusal shows as "Answer: false"; React would render a bare false
    // as nothing.
    setAnswer(String(confirmed));
  };
  return (
    <GalleryPage title="Toasts and dialogs">
      <div className="gallery__stack gallery__spaced">
        <CustomButton text="Toast" onPressed={() => showToast('Ajouté au panier')} />
        <CustomButton text="Error toast" onPressed={() => showToast('Email ou mot de passe incorrect', { isError: true })} />
        <CustomButton text="Alert" style={CustomButtonStyle.outlined} onPressed={() => void ask()} />
        <CustomButton text="Overlay" style={CustomButtonStyle.outlined} onPressed={() => LoadingScreen.show()} />
        {answer !== undefined && (
          <div className="gallery__padded">
            <CustomText text={`Answer: ${answer}`} fontSize={14} fontWeight={500} />
          </div>
        )}
      </div>
    </GalleryPage>
  );
}

/**
 * The default exists to be noticed: a sheet showing "Governorate: none" would mean its content was
 * rendered outside the provider, which supplies "Sfax".
 */
const GovernorateContext = createContext('none');

/** What a form in a sheet is: React content reading the context of the page that opened it. */
function SheetForm({ onSaved }: { onSaved: () => void }) {
  const governorate = useContext(GovernorateContext);
  // Counts taps inside the sheet, proving that its content stays interactive. The count goes with
  // the form, which is mounted only while the sheet is open, so reopening starts at 0.
  const [taps, setTaps] = useState(0);
  return (
    <div className="gallery__stack gallery__spaced">
      <CustomText text={`Governorate: ${governorate}`} fontSize={16} fontWeight={600} />
      <CustomButton text={taps ? `Tapped ${taps}×` : 'Tap'} onPressed={() => setTaps(taps + 1)} />
      <CustomButton text="Save" style={CustomButtonStyle.outlined} onPressed={onSaved} />
    </div>
  );
}

/**
 * Follows a sheet through its life. The page owns `open`; the button sets it, and either Save or
 * the sheet's own dismissal clears it. The modal sits inside the context provider, so the form can
 * read the page's governorate.
 */
function Sheets() {
  const [open, setOpen] = useState(false);
  const [dismissals, setDismissals] = useState(0);
  // Separate from `open`: clearing it takes the modal out of the React tree altogether, rather
  // than closing it.
  const [shown, setShown] = useState(true);
  return (
    <GovernorateContext value="Sfax">
      <GalleryPage title="Sheets">
        <div className="gallery__stack gallery__spaced">
          <CustomButton text="Open sheet" onPressed={() => setOpen(true)} />
          <CustomButton text="Remove sheet" style={CustomButtonStyle.outlined} onPressed={() => setShown(false)} />
          <CustomText text={`Dismissed ${dismissals}×`} fontSize={14} fontWeight={500} />
        </div>
        {shown && (
          <IonModal
            isOpen={open}
            breakpoints={[0, 1]}
            initialBreakpoint={1}
            onIonModalDidDismiss={() => {
              // A sheet dragged down to breakpoint 0 closes without the page's doing, so the state
              // has to catch up here, or the next "Open sheet" would change nothing. After Save it
              // is already false and this has no effect.
              setOpen(false);
              // The updater form counts from the latest value, even if the handler comes from an
              // earlier render.
              setDismissals((count) => count + 1);
            }}
          >
            {open && <SheetForm onSaved={() => setOpen(false)} />}
          </IonModal>
        )}
      </GalleryPage>
    </GovernorateContext>
  );
}

/**
 * The keys are the accepted values of `component`, so a new view becomes reachable once it is
 * listed here. The values are the components themselves, not elements, as the navigator's root
 * expects.
 */
const VIEWS: Record<string, () => ReactNode> = {
  texts: TextsAndButtons,
  app_bars: AppBars,
  fields: Fields,
  placeholders: Placeholders,
  errors: Errors,
  ratings: Ratings,
  search: Search,
  images: Images,
  dialogs: Dialogs,
  sheets: Sheets,
};

/**
 * The order matters: palette and Ionic mode are settled before the first render, so no component
 * appears in the wrong style, and the configuration is awaited because views read it
 * synchronously.
 */
async function main(): Promise<void> {
  const params = new URLSearchParams(location.search);
  // The second argument forces the class on or off, so a missing or different theme gives the
  // light palette.
  document.documentElement.classList.toggle('ion-palette-dark', params.get('theme') === 'dark');
  setupIonic({ mode: 'md' });
  await AppConfig.loadAsset();
  // A missing or misspelt name, such as `?component=text`, shows a page titled "Unknown component"
  // instead of a blank screen, which makes the mistake visible in a picture.
  const view = VIEWS[params.get('component') ?? ''] ?? (() => <GalleryPage title="Unknown component">{null}</GalleryPage>);
  createRoot(document.getElementById('root')!).render(
    <IonApp>
      <AppNavigator root={view} />
    </IonApp>,
  );
}

// Nothing waits for the promise, and `void` marks that as intended.
void main();
