/*
 * Draws the upload section of a form and reports a press on its button. It holds no state: the
 * picked image comes in from the form and decides between the file's name and the "No photo
 * selected yet" line, while picking itself is left to onBrowse.
 */
import { alertCircle, imageOutline } from 'ionicons/icons';
import { CustomButton } from '@/components/custom_button';
import { IonIcon } from '@/components/ionic/ion_icon';
import type { PickedFile } from '@/models/picked_file';
import { substringText } from '@/utils/formatters';
import { fileNameOf } from './restaurant_texts';
import './image_upload_box.css';

export interface ImageUploadBoxProps {
  title: string;
  subtitle: string;
  buttonText: string;
  /** Before the chosen file's name: "Logo selected: ". */
  chosenPrefix: string;
  /**
   * Undefined until something is picked; only its name is read here, the picture is not previewed.
   */
  image: PickedFile | undefined;
  onBrowse: () => void;
}

/** The dashed box of an add form: what to upload, the browse button and what was chosen. */
export function ImageUploadBox({ title, subtitle, buttonText, chosenPrefix, image, onBrowse }: ImageUploadBoxProps) {
  // Prefix and file name share the limit of 25 characters. "Image selected: " takes 16, so of
  // tiramisu.png there is room for "tiramisu.", and with the dots added the line reads "Image
  // selected: tiramisu....".
  return (
    <section className="image-upload-box">
      <strong>{title}</strong>
      <span>{subtitle}</span>
      <span className="image-upload-box__formats">Supported formats: JPG, PNG</span>
      <CustomButton text={buttonText} onPressed={onBrowse} horizontalMargin={0} />
      {image ? (
        <p className="image-upload-box__chosen">
          <IonIcon icon={imageOutline} aria-hidden="true" />
          {substringText(`${chosenPrefix}${fileNameOf(image.name)}`, 25)}
        </p>
      ) : (
        <p className="image-upload-box__chosen image-upload-box__chosen--none">
          <IonIcon icon={alertCircle} aria-hidden="true" />
          No photo selected yet
        </p>
      )}
    </section>
  );
}
