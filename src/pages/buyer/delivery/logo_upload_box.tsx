import { CustomText } from '@/components/custom_text';
import type { PickedFile } from '@/models/picked_file';
import { substringText } from '@/utils/formatters';
import './logo_upload_box.css';

const CAPTION_LENGTH = 20;

/** What the box asks for: the agency's logo, or the applicant's own picture. */
export type UploadSubject = 'logo' | 'image';

/** What the caption says about the picked file (called "Logo" whatever the subject). */
export function logoCaption(logo: PickedFile | undefined, subject: UploadSubject = 'logo'): string {
  if (!logo) return `No ${subject} selected yet`;
  const fileName = logo.name.slice(logo.name.lastIndexOf('/') + 1);
  return substringText(`Logo selected: ${fileName}`, CAPTION_LENGTH);
}

/** A picture to send: a box with the picker's button and what was picked. */
export function LogoUploadBox({ logo, onBrowse, subject = 'logo' }: { logo: PickedFile | undefined; onBrowse: () => void; subject?: UploadSubject }) {
  return (
    <div className="logo-upload-box">
      <CustomText text={`Upload your ${subject}`} fontSize={16} fontWeight={600} textAlign="center" />
      <CustomText text={`Browse to upload your ${subject}`} fontSize={14} fontWeight={400} color="#757575" textAlign="center" />
      <CustomText text="Supported formats: JPG, PNG" fontSize={12} fontWeight={400} color="#9e9e9e" textAlign="center" />
      <button type="button" className="logo-upload-box__browse" onClick={onBrowse}>
        Browse
      </button>
      <CustomText
        text={logoCaption(logo, subject)}
        fontSize={12}
        fontWeight={500}
        color={logo ? undefined : 'var(--app-error)'}
        textAlign="center"
      />
    </div>
  );
}
