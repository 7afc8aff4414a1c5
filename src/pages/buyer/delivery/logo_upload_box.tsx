import { CustomText } from '@/components/custom_text';
import type { PickedFile } from '@/models/picked_file';
import { substringText } from '@/utils/formatters';

const CAPTION_LENGTH = 20;

/** What the caption says about the picked logo. */
export function logoCaption(logo: PickedFile | undefined): string {
  if (!logo) return 'No logo selected yet';
  const fileName = logo.name.slice(logo.name.lastIndexOf('/') + 1);
  return substringText(`Logo selected: ${fileName}`, CAPTION_LENGTH);
}

/** The agency's logo: a box with the picker's button and what was picked. */
export function LogoUploadBox({ logo, onBrowse }: { logo: PickedFile | undefined; onBrowse: () => void }) {
  return (
    <div className="logo-upload-box">
      <CustomText text="Upload your logo" fontSize={16} fontWeight={600} textAlign="center" />
      <CustomText text="Browse to upload your logo" fontSize={14} fontWeight={400} color="#757575" textAlign="center" />
      <CustomText text="Supported formats: JPG, PNG" fontSize={12} fontWeight={400} color="#9e9e9e" textAlign="center" />
      <button type="button" className="logo-upload-box__browse" onClick={onBrowse}>
        Browse
      </button>
      <CustomText
        text={logoCaption(logo)}
        fontSize={12}
        fontWeight={500}
        color={logo ? undefined : 'var(--app-error)'}
        textAlign="center"
      />
    </div>
  );
}
