import './alert.css';

/** An answer's value; a function is run when its button is pressed, and is then the dialog's result. */
export type AlertAnswers<T> = Readonly<Record<string, T>> | ReadonlyMap<string, T>;

export interface AlertOptions<T> {
  title: string;
  text: string;
  /** One button per entry, in order, labelled with the key. A Map keeps labels that look like numbers in order. */
  answers: AlertAnswers<T>;
  /** The label of an answer that destroys something, shown in the error colour. */
  destructive?: string;
}

async function alertControllerReady() {
  const [{ alertController }, { defineCustomElement }] = await Promise.all([
    import('@ionic/core/components'),
    import('@ionic/core/components/ion-alert.js'),
  ]);
  defineCustomElement();
  return alertController;
}

/**
 * A modal dialog with one text button per answer; completes with the pressed answer's value, or undefined when it
 * is dismissed otherwise (tap outside, back button).
 *
 *   const confirmed = await showAlert({ title: 'Déconnexion', text: '…', answers: { Oui: true, Non: false } });
 */
export async function showAlert<T>({ title, text, answers, destructive }: AlertOptions<T>): Promise<T | undefined> {
  const entries = answers instanceof Map ? [...answers.entries()] : Object.entries(answers as Record<string, T>);
  const alertController = await alertControllerReady();
  let chosen: { value: T } | undefined;
  const alert = await alertController.create({
    header: title,
    message: text,
    cssClass: 'app-alert',
    buttons: entries.map(([label, value]) => ({
      text: label,
      cssClass: label === destructive ? 'app-alert__button--destructive' : undefined,
      handler: () => {
        if (typeof value === 'function') value();
        chosen = { value };
      },
    })),
  });
  await alert.present();
  await alert.onDidDismiss();
  return chosen?.value;
}
